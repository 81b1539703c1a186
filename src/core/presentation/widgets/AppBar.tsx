/*
 * Draws the two black top bars, one for pages and one for the home tabs, from a shared stylesheet.
 * Both are a row with a fixed slot on either side of a flexible middle, which keeps the middle
 * centred. Neither holds state: taps leave through the callbacks passed in.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { fontFamily } from '@/core/platform/theme/fonts';
import { PlumoraBackButton } from './PlumoraBackButton';

/**
 * The path is relative to this file and must stay a literal, because the bundler resolves it at
 * build time.
 */
const earnIcon = require('../../../../assets/icon/earn-icon.png');

export interface AppBarProps {
  title: string;
  /** Runs on the back chevron; without it the chevron pops the current route. */
  onBack?: () => void;
}

/** The page app bar: black, light status-bar icons, the title centred, a back chevron. */
export function AppBar({ title, onBack }: AppBarProps) {
  // The empty view at the end matches the 56-wide back button. Without it the title would centre
  // in the remaining space, 28 too far right.
  return (
    <View style={styles.bar}>
      <StatusBar style="light" />
      <PlumoraBackButton onPressed={onBack} size={26} testID="back-arrow" style={styles.leading} />
      <Text
        numberOfLines={1}
        accessibilityRole="header"
        style={[styles.title, { fontSize: AppSize.sp(20), fontFamily: fontFamily('Nunito Sans', 'bold') }]}
      >
        {title}
      </Text>
      <View style={styles.leading} />
    </View>
  );
}

export interface AppTitleBarProps {
  /** Opens the end drawer of the page frame. */
  onMenu: () => void;
}

/** The app bar of the home tabs: the "Earn" mark centred and a menu button. */
export function AppTitleBar({ onMenu }: AppTitleBarProps) {
  // Here the empty slot comes first, to balance the menu button. The word overrides the shared
  // title style with flex 0, so it stays beside the icon and the pair is centred together.
  return (
    <View style={styles.bar}>
      <StatusBar style="light" />
      <View style={styles.leading} />
      <View style={styles.mark}>
        <Image source={earnIcon} style={{ height: AppSize.h(30), width: AppSize.h(30) }} />
        <Text
          style={[
            styles.title,
            { flex: 0, marginLeft: 6, fontSize: AppSize.sp(26), fontFamily: fontFamily('Raleway', 'bold') },
          ]}
        >
          Earn
        </Text>
      </View>
      <Pressable
        testID="open-drawer"
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        hitSlop={8}
        onPress={onMenu}
        style={styles.leading}
      >
        <MaterialCommunityIcon name="menu" size={AppSize.sp(26)} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The bar height and slot sizes are fixed at 56, while the text and icons scale through AppSize.
 * Change the slot width for both sides together, or the middle goes off centre.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: AppColors.black,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.08)',
  },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center', height: 56 },
  mark: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: AppColors.white, fontWeight: '700' },
});
