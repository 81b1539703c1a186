/*
 * Draws a full-screen page with a logo that slides in above an icon, a title, a message and an
 * optional action. The logo sits between two equal flexible spacers, so it is centred in whatever
 * height the parts below it leave. Sizes go through AppSize during render, which is why a window
 * change has to cause a new render. The logo's animation runs on its own and doesn't wait for the
 * fonts that the texts need.
 */
import { MaterialIcon } from '@/core/platform/theme/icons/appIcons';
import type { MaterialIconName } from '@/core/platform/theme/icons/materialIconGlyphs';
import { useEffect, useState, type ReactNode } from 'react';
import { Easing, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { coreAnimated as Animated } from '@/core/platform/animation/coreAnimated';
import { logoLarge } from '@/core/platform/theme/images';
import { appThemeDark } from '@/core/platform/theme/appTheme';
import { AppSize } from '@/core/platform/theme/AppSize';
import { useAppFonts } from '@/core/platform/theme/fonts';
import { AppColors } from '@/core/platform/theme/colors';

export interface GatePageProps {
  icon: MaterialIconName;
  title: string;
  message: string;
  /** Shown under the message, after a gap of 30. */
  action?: ReactNode;
  testID: string;
}

/** The white logo, fading in while it slides down 100 into place over 700 ms. */
function SlidingLogo() {
  // The initialiser runs once per mounted logo. A new value on each render would put the logo back
  // at its start and, as the effect depends on `t`, start the animation again.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(t, {
      toValue: 1,
      duration: 700,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [t]);
  // One value drives both the fade and the slide, so they stay in step: at 0 the logo is
  // transparent and 100 above its place, at 0.25 it is a quarter opaque and 75 above, and at 1 it
  // is opaque and at rest.
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [-100, 0] });
  return (
    <Animated.View
      testID="gate-logo"
      style={[
        styles.logo,
        { width: AppSize.w(175.62), height: AppSize.h(197.3), opacity: t, transform: [{ translateY }] },
      ]}
    >
      <Image source={logoLarge} style={styles.logoImage} resizeMode="contain" accessibilityLabel="Plumora" />
    </Animated.View>
  );
}

/** The frame the maintenance and forced-update pages share: logo, titled message, optional action. */
export function GatePage({ icon, title, message, action, testID }: GatePageProps) {
  // Re-render on a size change; the sizes come from the design canvas.
  useWindowDimensions();
  // The texts wait for the theme's faces, which start-up loads without waiting for them.
  const facesReady = useAppFonts();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.column}>
        <View style={styles.flex} />
        <SlidingLogo />
        <View style={styles.flex} />
        <View style={[styles.row, facesReady ? null : styles.hidden]}>
          <MaterialIcon name={icon} size={AppSize.sp(24)} color="#FFFFFF" />
          <View style={{ width: 10 }} />
          <Text style={[styles.title, { fontSize: AppSize.sp(20) }]}>{title}</Text>
        </View>
        <View style={{ height: 10 }} />
        <Text style={[styles.message, { fontSize: AppSize.sp(16) }, facesReady ? null : styles.hidden]}>
          {message}
        </Text>
        {action ? (
          <>
            <View style={{ height: 30 }} />
            {action}
          </>
        ) : null}
        <View style={{ height: 100 }} />
      </View>
    </View>
  );
}

/**
 * `hidden` sets the opacity instead of leaving the texts out, so they hold their room while the
 * fonts load and the logo isn't pushed up when they appear.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.launchBackground, paddingHorizontal: 25 },
  column: { flex: 1, justifyContent: 'center' },
  flex: { flex: 1 },
  hidden: { opacity: 0 },
  logo: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: '700', fontFamily: appThemeDark.text.labelLarge.fontFamily },
  message: { color: '#FFFFFF', textAlign: 'center', fontFamily: appThemeDark.text.bodyMedium.fontFamily },
});
