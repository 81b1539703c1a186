/*
 * Pins the screen scaling, the colours and frames of the named styles, and the face name chosen
 * for a family and weight. The recorded screen size is module state shared by every test here, so
 * it is cleared after each one. The style tests never record a size and therefore compare only
 * colours, border widths, radii and font weights, which don't depend on the screen.
 */
import { appThemeDark } from '../appTheme';
import { AppSize } from '../AppSize';
import { fontFamily } from '../fonts';
import { inputHintColor, styles } from '../styles';

afterEach(() => AppSize.reset());

describe('AppSize', () => {
  it('scales widths and text by the width ratio and heights by the height ratio of 428 x 926', () => {
    // Twice the design width and half its height, so a mix-up of the two ratios shows: 14 * 856 /
    // 428 = 28, while 926 * 463 / 926 = 463.
    AppSize.init({ width: 856, height: 463 });
    expect([AppSize.viewWidth, AppSize.viewHeight]).toEqual([856, 463]);
    expect(AppSize.sp(14)).toBe(28);
    expect(AppSize.w(10)).toBe(20);
    expect(AppSize.h(926)).toBe(463);
  });

  it('has no recorded size before init, but still scales by the window', () => {
    // The getter gives the raw recorded value, while `sp` falls back to the window, or to 428 when
    // the window reports zero width.
    expect(AppSize.viewWidth).toBeUndefined();
    expect(AppSize.sp(428)).toBeGreaterThan(0);
  });
});

describe('theme and named styles', () => {
  it('the primary colour is yellow on black pages', () => {
    expect(appThemeDark.colors.primary).toBe('#F4D41C');
    expect(appThemeDark.colors.background).toBe('#000000');
  });

  it('an input field is white with black hint text, even on the black page', () => {
    expect(styles.themeInput.backgroundColor).toBe('#FFFFFF');
    expect(inputHintColor).toBe('#000000');
    expect(styles.kTextFieldStyle.color).toBe('#000000');
  });

  it.each([
    ['kYellowBorderBoxDecoration', '#F4D41C'],
    ['kWhiteBorderBoxDecoration', '#FFFFFF'],
  ] as const)('%s is half-black with a 1.5 border in %s and radius 12', (name, color) => {
    expect(styles[name]).toEqual({
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      borderWidth: 1.5,
      borderColor: color,
      borderRadius: 12,
    });
  });

  it.each([
    ['kYellowElevatedButtonStyle', { backgroundColor: '#F4D41C' }, '#000000'],
    ['kBlueElevatedButtonStyle', { backgroundColor: '#314EF2' }, '#FFFFFF'],
    ['kBlueOutlinedButtonStyle', { borderWidth: 2, borderColor: '#314EF2' }, '#FFFFFF'],
    [
      'kYellowOutlinedWithBGButtonStyle',
      { backgroundColor: 'rgba(0, 0, 0, 0.5)', borderWidth: 2, borderColor: '#F4D41C' },
      '#FFFFFF',
    ],
  ] as const)('%s is a pill with its colours', (name, frame, label) => {
    // A partial match, because the container also holds paddings that vary with the screen size.
    expect(styles[name].container).toMatchObject({ borderRadius: 100, ...frame });
    expect(styles[name].label).toMatchObject({ color: label, fontWeight: '700' });
  });

  it('each style is built once, on first use', () => {
    // Identity, not equality: the first read stores the object, so a size recorded later doesn't
    // change a style already read.
    expect(styles.kBlueElevatedButtonStyle).toBe(styles.kBlueElevatedButtonStyle);
  });
});

describe('fontFamily', () => {
  // Roboto alone has a medium face; medium in another family resolves to its bold one.
  it.each([
    ['Raleway', 'bold', 'Raleway Bold'],
    ['Nunito Sans', 'bold', 'Nunito Sans Bold'],
    ['Roboto', 'regular', 'Roboto'],
    ['Roboto', 'medium', 'Roboto Medium'],
    ['Be Vietnam Pro', 'medium', 'Be Vietnam Pro Bold'],
  ] as const)('%s %s is registered as %s', (family, weight, name) => {
    expect(fontFamily(family, weight)).toBe(name);
  });
});
