import type { TextStyle, ViewStyle } from 'react-native';
import { appThemeDark, type ThemeText, type ThemeTextRole } from './appTheme';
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

function buttonBase(kind: 'elevatedButton' | 'outlinedButton'): ButtonLook {
  const t = appThemeDark[kind];
  return {
    container: {
      borderRadius: t.radius,
      paddingHorizontal: AppSize.w(30),
      paddingVertical: AppSize.h(13),
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: scaledText(t.label),
  };
}

function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

const looks = {
  kYellowElevatedButtonStyle: once<ButtonLook>(() => {
    const b = buttonBase('elevatedButton');
    return {
      container: { ...b.container, backgroundColor: AppColors.primary },
      label: { ...b.label, color: AppColors.black },
    };
  }),
  kBlueElevatedButtonStyle: once<ButtonLook>(() => {
    const b = buttonBase('elevatedButton');
    return { container: { ...b.container, backgroundColor: AppColors.blue }, label: b.label };
  }),
  kBlueOutlinedButtonStyle: once<ButtonLook>(() => {
    const b = buttonBase('outlinedButton');
    return {
      container: { ...b.container, borderWidth: 2, borderColor: AppColors.blue },
      label: { ...b.label, color: AppColors.white },
    };
  }),
  kYellowOutlinedWithBGButtonStyle: once<ButtonLook>(() => {
    const b = buttonBase('outlinedButton');
    return {
      container: {
        ...b.container,
        backgroundColor: AppColors.blackHalf,
        borderWidth: 2,
        borderColor: AppColors.primary,
      },
      label: { ...b.label, color: AppColors.white },
    };
  }),
  /** The theme's general button: blue, and blue at 40% when it has no action. */
  generalButton: once<ButtonLook>(() => {
    const t = appThemeDark.button;
    return {
      container: {
        backgroundColor: t.background,
        borderRadius: t.radius,
        paddingHorizontal: AppSize.w(t.padding.horizontal),
        paddingVertical: AppSize.h(t.padding.vertical),
        alignItems: 'center',
        justifyContent: 'center',
      },
      label: scaledText(t.label),
    };
  }),
  textButton: once<ButtonLook>(() => {
    const t = appThemeDark.textButton;
    return {
      container: {
        borderRadius: t.radius,
        paddingHorizontal: AppSize.w(t.padding.horizontal),
        paddingVertical: AppSize.h(t.padding.vertical),
        alignItems: 'center',
        justifyContent: 'center',
      },
      label: scaledText(t.label),
    };
  }),
};

const boxes = {
  kYellowBorderBoxDecoration: once<ViewStyle>(() => ({
    backgroundColor: AppColors.blackHalf,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    borderRadius: 12,
  })),
  kWhiteBorderBoxDecoration: once<ViewStyle>(() => ({
    backgroundColor: AppColors.blackHalf,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    borderRadius: 12,
  })),
};

export type ButtonLookName = keyof typeof looks;

/** The named looks that screens apply to single elements; each is built once on first use. */
export const styles = {
  get kYellowElevatedButtonStyle(): ButtonLook {
    return looks.kYellowElevatedButtonStyle();
  },
  get kBlueElevatedButtonStyle(): ButtonLook {
    return looks.kBlueElevatedButtonStyle();
  },
  get kBlueOutlinedButtonStyle(): ButtonLook {
    return looks.kBlueOutlinedButtonStyle();
  },
  get kYellowOutlinedWithBGButtonStyle(): ButtonLook {
    return looks.kYellowOutlinedWithBGButtonStyle();
  },
  get generalButton(): ButtonLook {
    return looks.generalButton();
  },
  get textButton(): ButtonLook {
    return looks.textButton();
  },
  get kYellowBorderBoxDecoration(): ViewStyle {
    return boxes.kYellowBorderBoxDecoration();
  },
  get kWhiteBorderBoxDecoration(): ViewStyle {
    return boxes.kWhiteBorderBoxDecoration();
  },
  /** The plain input look: inner spacing 8, no border focused or not. */
  get kInputDecoration(): TextStyle {
    return inputDecoration();
  },
  /** Black text of 16 sp inside the white input fields. */
  get kTextFieldStyle(): TextStyle {
    return textFieldStyle();
  },
  /** The theme's input field: dense, white fill, black hint, inner spacing 12. */
  get themeInput(): TextStyle {
    return themeInput();
  },
};

const inputDecoration = once<TextStyle>(() => ({
  padding: AppSize.w(8),
  borderWidth: 0,
  backgroundColor: appThemeDark.input.fillColor,
}));
const textFieldStyle = once<TextStyle>(() => ({
  color: AppColors.black,
  fontSize: AppSize.sp(16),
  fontFamily: appThemeDark.text.bodyMedium.fontFamily,
}));
const themeInput = once<TextStyle>(() => ({
  backgroundColor: appThemeDark.input.fillColor,
  padding: AppSize.w(appThemeDark.input.padding),
  borderWidth: 0,
  color: AppColors.black,
  fontSize: AppSize.sp(appThemeDark.input.hint.fontSize),
  fontFamily: appThemeDark.input.hint.fontFamily,
}));

/** Colour of the placeholder (hint) text inside themed inputs. */
export const inputHintColor = appThemeDark.input.hint.color;
