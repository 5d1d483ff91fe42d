/** The shades the screens share, each named once; a screen's own one-off shade stays beside it. */
export const colors = {
  /** The app's orange, 0xFFEE9A00. */
  primary: '#EE9A00',
  white: '#FFFFFF',
  /** Shadows, and the surround of the camera preview. */
  black: '#000000',
  /** Text on light screens, and the app bar in dark mode. */
  text: '#212121',
  /** Labels, values and captions (blue-grey). */
  blueGrey: '#607D8B',
  /** Bad states and required marks. */
  red: '#F44336',
  /** Thin separating lines. */
  line: '#EEEEEE',
  /** Borders of bars and bands. */
  border: '#DDDDDD',
  /** Input underlines and quiet marks (grey 500). */
  grey: '#9E9E9E',
  /** Counters, arrows and secondary text (grey 600), and their shade in dark mode. */
  secondaryText: '#757575',
  secondaryTextDark: '#AAAAAA',
  /** Text links on light ground (blue 700: readable over the login page's picture). */
  link: '#1976D2',
} as const;
