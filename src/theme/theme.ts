import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { createContext, useContext } from 'react';

/** 0xFFEE9A00: the app's orange. */
export const PRIMARY = '#EE9A00';

export interface AppTheme {
  dark: boolean;
  /** Screens take it for bottom buttons, status tags, spinners and other highlights. */
  primary: string;
  background: string;
  surface: string;
  text: string;
  appBar: { background: string; foreground: string; titleSize: number };
  button: { minWidth: number; height: number; radius: number };
  navigation: Theme;
}

const BUTTON = { minWidth: 88, height: 36, radius: 5 } as const;

export const orangeTheme: AppTheme = {
  dark: false,
  primary: PRIMARY,
  background: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#212121',
  appBar: { background: PRIMARY, foreground: '#FFFFFF', titleSize: 20 },
  button: BUTTON,
  navigation: {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: PRIMARY, background: '#FFFFFF', card: PRIMARY },
  },
};

/** The toolkit's stock dark theme, used while the phone is in dark mode. */
export const darkTheme: AppTheme = {
  dark: true,
  primary: DarkTheme.colors.primary,
  background: DarkTheme.colors.background,
  surface: DarkTheme.colors.card,
  text: DarkTheme.colors.text,
  appBar: { background: '#212121', foreground: '#FFFFFF', titleSize: 20 },
  button: BUTTON,
  navigation: DarkTheme,
};

export const ThemeContext = createContext<AppTheme>(orangeTheme);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
