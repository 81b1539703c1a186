import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { SlidingLogo } from './SlidingLogo';

export interface AuthWrapperViewProps {
  body: ReactNode;
  /** Fills the height left below the body, at the bottom of the page. */
  bottom?: ReactNode;
  /** What leads the app bar: a back button or nothing. */
  leading?: ReactNode;
  testID?: string;
}

/** The frame of the sign-in pages: an app bar, the logo, the body and an optional bottom part. */
export function AuthWrapperView({ body, bottom, leading, testID }: AuthWrapperViewProps) {
  return (
    <SafeAreaView style={s.page} testID={testID}>
      <StatusBar style="light" />
      <View style={s.bar}>{leading}</View>
      <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={s.content}
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical
        >
          <View style={{ height: AppSize.h(70) }} />
          <SlidingLogo width={AppSize.w(175.62)} height={AppSize.h(197.3)} />
          {body}
          {bottom ? <View style={s.bottom}>{bottom}</View> : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 4 },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
