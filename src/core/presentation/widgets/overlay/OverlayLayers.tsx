/*
 * Draws the overlay's open dialogs in list order, each over its own veil, and then the toasts, so
 * a later sibling covers an earlier one. A dialog layer slides its content up once on mount and
 * hands that content a close function through context. The veil, the system back action and the
 * content all close through that same function, which goes to the controller. The controller then
 * drops the entry and the layer unmounts at once, with no slide out. Nothing here keeps the list
 * of what is open; it arrives as props.
 */
import { useEffect, useMemo, useState } from 'react';
import { Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { coreAnimated as Animated } from '@/core/platform/animation/coreAnimated';
import { onSystemBack } from '@/core/platform/back/systemBack';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { DialogCloseContext } from './dialogs';
import { overlayController, type DialogEntry, type ToastEntry, type ToastGravity } from './overlayController';

/** Length of the dialogs' slide from one full height below into place. */
export const DIALOG_SLIDE_MS = 200;

function DialogLayer({ dialog, isTop }: { dialog: DialogEntry; isTop: boolean }) {
  const { height } = useWindowDimensions();
  // The lazy initializer makes one animated value per mounted layer, so later renders don't
  // restart the slide. It runs from 1 (fully below) to 0 (in place).
  const progress = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 0,
      duration: DIALOG_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  // Keeps one identity per dialog id: a new function on each render would re-render the context's
  // readers and make the back effect below subscribe again.
  const close = useMemo(
    () => (value?: unknown) => overlayController.closeDialog(dialog.id, value),
    [dialog.id],
  );
  useEffect(() => {
    // Only the top layer listens. When it closes, `isTop` turns true for the layer beneath, and
    // this effect runs again to subscribe that one.
    if (!isTop) return;
    // The top dialog takes the back button: it closes the dialog when allowed, never the page below.
    const closes = dialog.closeOnBack ?? true;
    return onSystemBack(() => {
      if (closes) close(undefined);
      return true;
    });
  }, [isTop, dialog.closeOnBack, close]);
  // With a height of 800, progress 1 gives 800, 0.5 gives 400 and 0 gives 0. A reported height of
  // 0 falls back to 926, so the slide still has a distance to cover.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height || 926] });

  // The veil stays outside the animated view, so it covers the screen from the first frame while
  // only the content moves.
  return (
    <View style={StyleSheet.absoluteFill} testID="plumora-dialog">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: dialog.barrierColor ?? AppColors.barrier }]}
        testID="dialog-barrier"
        accessibilityLabel={dialog.dismissible ? 'Close dialog' : undefined}
        accessible={dialog.dismissible}
        onPress={dialog.dismissible ? () => close(undefined) : undefined}
      />
      <Animated.View
        testID="dialog-page"
        style={[
          StyleSheet.absoluteFill,
          styles.passThrough,
          {
            justifyContent: dialog.placement === 'bottom' ? 'flex-end' : 'center',
            transform: [{ translateY }],
          },
        ]}
      >
        <DialogCloseContext.Provider value={close}>{dialog.content}</DialogCloseContext.Provider>
      </Animated.View>
    </View>
  );
}

/**
 * Percentage padding is measured against the parent's width, not its height: on a screen 400 wide,
 * top and bottom toasts keep 48 from the edge.
 */
const gravityPlace: Record<ToastGravity, object> = {
  top: { justifyContent: 'flex-start', paddingTop: '12%' },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: '12%' },
};

function ToastColumn({ gravity, toasts }: { gravity: ToastGravity; toasts: readonly ToastEntry[] }) {
  if (toasts.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.noTouch, gravityPlace[gravity], styles.toastColumn]}>
      {toasts.map((t) => (
        <View
          key={t.id}
          testID="plumora-toast"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.toast, { backgroundColor: t.background }]}
        >
          <Text style={[styles.toastText, { color: t.textColor, fontSize: AppSize.sp(14) }]}>
            {t.message}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The open dialogs (bottom first) and the toasts above them. */
export function OverlayLayers({
  dialogs,
  toasts,
}: {
  dialogs: readonly DialogEntry[];
  toasts: readonly ToastEntry[];
}) {
  // Keys by id keep the remaining layers mounted when one closes, so their slide does not replay.
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]} testID="overlay-host">
      {dialogs.map((d, i) => (
        <DialogLayer key={d.id} dialog={d} isTop={i === dialogs.length - 1} />
      ))}
      {(['top', 'center', 'bottom'] as const).map((g) => (
        <ToastColumn key={g} gravity={g} toasts={toasts.filter((t) => t.gravity === g)} />
      ))}
    </View>
  );
}

/**
 * `box-none` lets a view's children take touches but not the view itself, so a tap beside the
 * content reaches the veil under it; `none` lets touches pass through the toasts as well.
 */
const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  noTouch: { pointerEvents: 'none' },
  toastColumn: { alignItems: 'center', gap: 8 },
  toast: {
    maxWidth: '85%',
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
    elevation: 4,
  },
  toastText: { textAlign: 'center' },
});
