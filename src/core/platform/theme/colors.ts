/** The colours that carry meaning across the app. */
export const AppColors = {
  primary: '#F4D41C',
  blue: '#314EF2',
  blueDisabled: 'rgba(49, 78, 242, 0.4)',
  mutedGrey: '#93AAB5',
  dialogSurface: '#1B1D27',
  /** The dark navy of the launch screen and the pages drawn before or around the app's own pages. */
  launchBackground: '#171C27',
  black: '#000000',
  white: '#FFFFFF',
  blackHalf: 'rgba(0, 0, 0, 0.5)',
  disabledLabel: '#9E9E9E',
  imageFieldGrey: '#616161',
  mintedAmber: '#FBC02D',
  mintedText: '#E0E0E0',
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The deep-blue veil behind the full-height sheets. */
  sheetBarrier: '#001140C1',
  toastError: '#DF0F00',
  toastSuccess: '#4CAF50',
  toastNeutral: '#F7F7F7',
  toastNeutralText: '#3E3B3A',
} as const;
