/*
 * Lays out a black page with the logo on top and gives the children all the height that remains,
 * shrinking on iOS when the keyboard opens.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SlidingLogo } from './SlidingLogo';

/** A full page: the brand logo near the top, a flexible gap, then the body. */
export function LogoWrapperView({ children, testID }: { children: ReactNode; testID?: string }) {
  // Logo and top space follow the window: at 400 by 800 the space is 64 and the logo 220 by 132.
  const { width, height } = useWindowDimensions();
  const logoWidth = width * 0.55;
  return (
    <SafeAreaView style={s.page} testID={testID}>
      <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={{ height: height * 0.08 }} />
        <SlidingLogo width={logoWidth} height={logoWidth * 0.6} />
        <View style={s.body}>{children}</View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
});
