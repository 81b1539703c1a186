import type { TextStyle, ViewStyle } from 'react-native';
import { appThemeDark, type ThemeButton, type ThemeText, type ThemeTextRole } from './appTheme';
import { AppSize } from './AppSize';
import { AppColors } from './colors';

/** A named button look: the frame and the label. */
export interface ButtonLook {
  readonly container: ViewStyle;
  readonly label: TextStyle;
}

/** A theme text role scaled to the screen. */
export function scaledText(text: ThemeText): TextStyle {
  return {
    fontSize: AppSize.sp(text.fontSize),
    color: text.color,
    fontFamily: text.fontFamily,
    ...(text.fontWeight ? { fontWeight: text.fontWeight } : {}),
    ...(text.lineHeight ? { lineHeight: AppSize.sp(text.fontSize * text.lineHeight) } : {}),
  };
}

/** The text style of a theme role ("bodyMedium", "labelLarge", ...). */
export function textRole(role: ThemeTextRole): TextStyle {
  return scaledText(appThemeDark.text[role]);
}

const defaultPadding = appThemeDark.button.padding;

/** A pill of the given theme button kind, with extra frame and label settings. */
function look(theme: ThemeButton, container: ViewStyle = {}, label: TextStyle = {}): ButtonLook {
  const padding = theme.padding ?? defaultPadding;
  return {
    container: {
      borderRadius: theme.radius,
      paddingHorizontal: AppSize.w(padding.horizontal),
      paddingVertical: AppSize.h(padding.vertical),
      alignItems: 'center',
      justifyContent: 'center',
      ...container,
    },
    label: { ...scaledText(theme.label), ...label },
  };
}

const box = (borderColor: string): ViewStyle => ({
  backgroundColor: AppColors.blackHalf,
  borderWidth: 1.5,
  borderColor,
  borderRadius: 12,
});

const { elevatedButton, outlinedButton, textButton, button, input } = appThemeDark;

const makers = {
  kYellowElevatedButtonStyle: () =>
    look(elevatedButton, { backgroundColor: AppColors.primary }, { color: AppColors.black }),
  kBlueElevatedButtonStyle: () => look(elevatedButton, { backgroundColor: AppColors.blue }),
  kBlueOutlinedButtonStyle: () =>
    look(outlinedButton, { borderWidth: 2, borderColor: AppColors.blue }, { color: AppColors.white }),
  kYellowOutlinedWithBGButtonStyle: () =>
    look(
      outlinedButton,
      { backgroundColor: AppColors.blackHalf, borderWidth: 2, borderColor: AppColors.primary },
      { color: AppColors.white },
    ),
  /** The theme's general button: blue (blue at 40% when it has no action, see `ThemedButton`). */
  generalButton: () => look(button, { backgroundColor: button.background }),
  textButton: () => look(textButton),
  kYellowBorderBoxDecoration: () => box(AppColors.primary),
  kWhiteBorderBoxDecoration: () => box(AppColors.white),
  /** The plain input look: inner spacing 8, no border focused or not. */
  kInputDecoration: (): TextStyle => ({
    padding: AppSize.w(8),
    borderWidth: 0,
    backgroundColor: input.fillColor,
  }),
  /** Black text of 16 sp inside the white input fields. */
  kTextFieldStyle: (): TextStyle => ({
    color: AppColors.black,
    fontSize: AppSize.sp(16),
    fontFamily: appThemeDark.text.bodyMedium.fontFamily,
  }),
  /** The theme's input field: dense, white fill, black hint, inner spacing 12. */
  themeInput: (): TextStyle => ({
    backgroundColor: input.fillColor,
    padding: AppSize.w(input.padding),
    borderWidth: 0,
    color: AppColors.black,
    fontSize: AppSize.sp(input.hint.fontSize),
    fontFamily: input.hint.fontFamily,
  }),
};

type Makers = typeof makers;
export type StyleName = keyof Makers;
export type ButtonLookName = {
  [K in StyleName]: ReturnType<Makers[K]> extends ButtonLook ? K : never;
}[StyleName];

/** Gives each maker's result as a property, made once on first read. */
function builtOnFirstUse<M extends Record<string, () => unknown>>(
  m: M,
): { readonly [K in keyof M]: ReturnType<M[K]> } {
  const out = {} as { [K in keyof M]: ReturnType<M[K]> };
  for (const key of Object.keys(m) as (keyof M)[]) {
    let made: { value: ReturnType<M[typeof key]> } | undefined;
    Object.defineProperty(out, key, {
      enumerable: true,
      get: () => (made ??= { value: m[key]() as ReturnType<M[typeof key]> }).value,
    });
  }
  return out;
}

/** The named looks that screens apply to single elements; each is built once on first use. */
export const styles = builtOnFirstUse(makers);

/** Colour of the placeholder (hint) text inside themed inputs. */
export const inputHintColor = input.hint.color;
