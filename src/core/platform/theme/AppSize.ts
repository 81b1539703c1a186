import { Dimensions } from 'react-native';

/** Width and height of the design canvas every size in the app is drawn on. */
export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;

let viewWidth: number | undefined;
let viewHeight: number | undefined;

function current(): { width: number; height: number } {
  if (viewWidth !== undefined && viewHeight !== undefined) {
    return { width: viewWidth, height: viewHeight };
  }
  const { width, height } = Dimensions.get('window');
  return { width: width || DESIGN_WIDTH, height: height || DESIGN_HEIGHT };
}

/**
 * The cached screen size and the scaling from design units to logical pixels.
 * Widths and text follow the width ratio, heights the height ratio.
 */
export const AppSize = {
  /** Records the screen size for the whole app (the splash page calls it with the window size). */
  init(size: { width: number; height: number }): void {
    viewWidth = size.width;
    viewHeight = size.height;
  },
  /** Logical width of the screen; absent until `init` has run. */
  get viewWidth(): number | undefined {
    return viewWidth;
  },
  /** Logical height of the screen; absent until `init` has run. */
  get viewHeight(): number | undefined {
    return viewHeight;
  },
  /** The screen width, from `init` or else the current window. */
  screenWidth(): number {
    return current().width;
  },
  screenHeight(): number {
    return current().height;
  },
  /** A horizontal design length in logical pixels. */
  w(units: number): number {
    return (units * current().width) / DESIGN_WIDTH;
  },
  /** A vertical design length in logical pixels. */
  h(units: number): number {
    return (units * current().height) / DESIGN_HEIGHT;
  },
  /** A text size in design "sp"; text scales with the width ratio. */
  sp(units: number): number {
    return (units * current().width) / DESIGN_WIDTH;
  },
  /** Forgets the recorded size (tests). */
  reset(): void {
    viewWidth = undefined;
    viewHeight = undefined;
  },
};
