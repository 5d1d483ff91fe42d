import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { colors } from '@/theme/colors';

/** The app's orange. */
export const PRIMARY = colors.primary;

export interface AppTheme {
  dark: boolean;
  /** Screens take it for bottom buttons, status tags, spinners and other highlights. */
  primary: string;
  background: string;
  surface: string;
  text: string;
  /** Labels, hints and counters of fields, less prominent than `text`. */
  secondaryText: string;
  /** The underline of a field. */
  inputLine: string;
  appBar: { background: string; foreground: string; titleSize: number };
  button: { minWidth: number; height: number; radius: number };
  navigation: Theme;
}

const BUTTON = { minWidth: 88, height: 36, radius: 5 } as const;

export const orangeTheme: AppTheme = {
  dark: false,
  primary: PRIMARY,
  background: colors.white,
  surface: colors.white,
  text: colors.text,
  secondaryText: 'rgba(0,0,0,0.6)',
  inputLine: 'rgba(0,0,0,0.42)',
  appBar: { background: PRIMARY, foreground: colors.white, titleSize: 20 },
  button: BUTTON,
  navigation: {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: PRIMARY, background: colors.white, card: PRIMARY },
  },
};

/** The toolkit's stock dark theme, used while the phone is in dark mode. */
export const darkTheme: AppTheme = {
  dark: true,
  primary: DarkTheme.colors.primary,
  background: DarkTheme.colors.background,
  surface: DarkTheme.colors.card,
  text: DarkTheme.colors.text,
  secondaryText: 'rgba(255,255,255,0.7)',
  inputLine: 'rgba(255,255,255,0.5)',
  appBar: { background: colors.text, foreground: colors.white, titleSize: 20 },
  button: BUTTON,
  navigation: DarkTheme,
};

export const ThemeContext = createContext<AppTheme>(orangeTheme);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
