import { useContext, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { CaptchaManager } from '@/core/managers/captcha/CaptchaManager';
import { DialogCloseContext } from '@/core/presentation/widgets/overlay/dialogs';
import { CAPTCHA_TOLERANCE, captchaSpot, captchaStep } from './captchaPuzzle';

const AREA_W = 280;
const AREA_H = 150;
const PIECE = 44;
const TRAVEL = AREA_W - PIECE;

/** The backdrop tint for each of the three captcha pictures. */
const TINTS: Record<string, string[]> = {
  'assets/images/captcha/image-1.png': ['#3b6fb6', '#8fc1e3'],
  'assets/images/captcha/image-2.png': ['#5a8f3e', '#c9e29b'],
  'assets/images/captcha/image-3.png': ['#a3542b', '#f2c48d'],
};

/**
 * The slider puzzle: drag the piece into its gap. Closes with true when placed right, with false
 * after the fourth miss; each miss before that draws a new puzzle.
 */
export function CaptchaDialog() {
  // The dialog's own close, stable while it is shown (the slider keeps one responder per puzzle).
  const closeDialog = useContext(DialogCloseContext);
  const [spot, setSpot] = useState(() => captchaSpot.next());
  const [x, setX] = useState(0);
  const [retries, setRetries] = useState(0);
  const image = useMemo(() => CaptchaManager.instance.image, []);
  const tint = TINTS[image] ?? ['#444', '#999'];

  const pan = useMemo(() => {
    const clamp = (dx: number) => Math.min(TRAVEL, Math.max(0, dx));
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (_e, g) => setX(clamp(g.dx)),
      onPanResponderRelease: (_e, g) => {
        const placed = Math.abs(clamp(g.dx) / TRAVEL - spot) <= CAPTCHA_TOLERANCE;
        const step = captchaStep(retries, placed);
        if (step.close) {
          closeDialog?.(step.result);
          return;
        }
        setRetries(step.retries);
        setX(0);
        setSpot(captchaSpot.next());
      },
    });
  }, [closeDialog, retries, spot]);

  return (
    <View style={styles.card} testID="captcha-dialog">
      <Text style={styles.title}>Slide to verify you are human</Text>
      <View style={[styles.area, { backgroundColor: tint[0] }]} testID="captcha-picture">
        <View style={[styles.band, { backgroundColor: tint[1] }]} />
        <View style={[styles.gap, { left: spot * TRAVEL }]} testID="captcha-gap" />
        <View style={[styles.piece, { left: x, backgroundColor: tint[1] }]} />
      </View>
      <View style={styles.track}>
        <View
          {...pan.panHandlers}
          style={[styles.thumb, { left: x }]}
          testID="captcha-thumb"
          accessibilityRole="adjustable"
          accessibilityLabel="Slide the piece into its gap"
        >
          <Text style={styles.arrow}>›</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 16, alignSelf: 'center', margin: 24 },
  title: { color: '#000', fontWeight: '700', marginBottom: 12, textAlign: 'center' },
  area: { width: AREA_W, height: AREA_H, overflow: 'hidden', borderRadius: 6 },
  band: { position: 'absolute', left: 0, right: 0, top: AREA_H * 0.55, height: AREA_H * 0.2 },
  gap: {
    position: 'absolute',
    top: (AREA_H - PIECE) / 2,
    width: PIECE,
    height: PIECE,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 6,
  },
  piece: {
    position: 'absolute',
    top: (AREA_H - PIECE) / 2,
    width: PIECE,
    height: PIECE,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: '#fff',
  },
  track: { width: AREA_W, height: 40, marginTop: 12, backgroundColor: '#e6e6e6', borderRadius: 20 },
  thumb: {
    position: 'absolute',
    width: PIECE,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#314EF2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { color: '#fff', fontSize: 24, fontWeight: '700' },
});
