import { DarkTheme, type Theme } from '@react-navigation/native';
import { appThemeDark } from './appTheme';
import { AppColors } from './colors';

/** `appThemeDark` in the navigation library's terms: black pages and bars, yellow primary, white text. */
export const navigationTheme: Theme = {
  dark: true,
  colors: {
    primary: appThemeDark.colors.primary,
    background: appThemeDark.colors.background,
    card: appThemeDark.appBar.background,
    text: appThemeDark.colors.text,
    border: AppColors.blue,
    notification: DarkTheme.colors.notification,
  },
  fonts: DarkTheme.fonts,
};
