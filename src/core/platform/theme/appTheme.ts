/*
 * Holds the app's look as one constant object built from the shared colours and registered font
 * names. It is created when the module loads, so its sizes stay in design units, and `styles.ts`
 * scales them when a style is built. The navigation theme takes its page, bar and text colours
 * from here too. The literal types kept by `as const` let the role names at the end follow the
 * object.
 */
import type { TextStyle } from 'react-native';
import { AppColors } from './colors';
import { fontFamily } from './fonts';

/** A text role of the theme, sizes in design "sp" (scale with `AppSize.sp`). */
export interface ThemeText {
  readonly fontSize: number;
  /**
   * Left out for regular text, and `scaledText` then sets no weight either.
   */
  readonly fontWeight?: TextStyle['fontWeight'];
  readonly color: string;
  /**
   * A registered face name such as "Roboto Bold", so the weight is already part of it.
   */
  readonly fontFamily: string;
  /**
   * A multiple of the font size, not a length: `scaledText` turns size 12 with 0.7 into 8.4 design
   * units before scaling.
   */
  readonly lineHeight?: number;
}

export interface ThemeButton {
  readonly label: ThemeText;
  /**
   * Used as it stands; `look` doesn't scale it with the screen.
   */
  readonly radius: number;
  /**
   * `look` doesn't apply this by itself; a style that wants it passes it in the frame settings.
   */
  readonly background?: string;
  readonly disabledBackground?: string;
  /**
   * Horizontal follows the width ratio and vertical the height ratio. When absent, `look` uses the
   * padding of `button`, 30 by 13.
   */
  readonly padding?: { horizontal: number; vertical: number };
}

const body = fontFamily('Roboto');
const bold = fontFamily('Roboto', 'bold');
/**
 * The weight picks the bold face and sets `fontWeight` together, so the two can't disagree.
 */
const white = (fontSize: number, weight?: 'bold'): ThemeText => ({
  fontSize,
  color: AppColors.white,
  fontFamily: weight ? bold : body,
  ...(weight ? { fontWeight: '700' as const } : {}),
});

/** The one theme of the app: dark, yellow primary, black surfaces, white text. */
export const appThemeDark = {
  brightness: 'dark',
  colors: {
    primary: AppColors.primary,
    background: AppColors.black,
    canvas: AppColors.black,
    splash: AppColors.white,
    icon: AppColors.white,
    progress: AppColors.white,
    dialogBackground: AppColors.black,
    bottomNavigation: AppColors.black,
    text: AppColors.white,
    secondaryText: AppColors.mutedGrey,
  },
  appBar: {
    background: AppColors.black,
    foreground: AppColors.white,
    centerTitle: true,
    toolbarText: white(16),
    /** Dark status-bar icons unless a page's bar asks for light ones. */
    statusBarStyle: 'dark' as 'dark' | 'light',
    elevation: 1,
  },
  bottomNavigation: { background: AppColors.black, showLabels: false },
  elevatedButton: { label: white(16, 'bold'), radius: 100 } satisfies ThemeButton,
  outlinedButton: { label: white(16, 'bold'), radius: 100 } satisfies ThemeButton,
  textButton: {
    label: white(14, 'bold'),
    radius: 100,
    padding: { horizontal: 30, vertical: 13 },
  } satisfies ThemeButton,
  button: {
    label: white(16, 'bold'),
    radius: 100,
    background: AppColors.blue,
    disabledBackground: AppColors.blueDisabled,
    padding: { horizontal: 30, vertical: 13 },
  } satisfies ThemeButton,
  tabs: { label: AppColors.white, indicatorColor: AppColors.blue, indicatorWidth: 3 },
  input: {
    dense: true,
    filled: true,
    fillColor: AppColors.white,
    border: 'none',
    hint: { fontSize: 14, color: AppColors.black, fontFamily: body } satisfies ThemeText,
    padding: 12,
    counter: { fontSize: 12, color: AppColors.mutedGrey, fontFamily: body, lineHeight: 0.7 },
  },
  text: {
    bodyLarge: white(14),
    bodyMedium: white(14),
    bodySmall: white(12),
    labelLarge: white(16, 'bold'),
    titleLarge: white(16),
    titleMedium: white(14),
    titleSmall: white(14),
  },
} as const;

export type AppTheme = typeof appThemeDark;
/**
 * A role added under `text` becomes valid for `textRole` without a change here.
 */
export type ThemeTextRole = keyof AppTheme['text'];
