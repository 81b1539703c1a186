import { useContext, useMemo, useState } from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { CaptchaManager } from '@/core/managers/captcha/CaptchaManager';
import { DialogCloseContext } from '@/core/presentation/widgets/overlay/dialogs';
import { CAPTCHA_TOLERANCE, captchaSpot, captchaStep } from './captchaPuzzle';

const AREA_W = 280;
const AREA_H = 150;
const PIECE = 44;
/**
 * The furthest left offset that keeps the piece inside the area: 280 - 44 = 236.
 */
const TRAVEL = AREA_W - PIECE;

/** The three captcha pictures, by the asset path the captcha manager names. */
const PICTURES: Record<string, ImageSourcePropType> = {
  'assets/images/captcha/image-1.png': require('../../../../../assets/images/captcha/image-1.png'),
  'assets/images/captcha/image-2.png': require('../../../../../assets/images/captcha/image-2.png'),
  'assets/images/captcha/image-3.png': require('../../../../../assets/images/captcha/image-3.png'),
};

const GAP_TOP = (AREA_H - PIECE) / 2;
/**
 * Absolute children are laid out inside the border, so the cut picture is shifted back by this
 * width too; with the gap at left 118 its offset is -118 - 2 = -120.
 */
const PIECE_BORDER = 2;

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
  const picture = PICTURES[image] ?? PICTURES[CaptchaManager.images[0]];
  const gapLeft = spot * TRAVEL;

  const pan = useMemo(() => {
    const clamp = (dx: number) => Math.min(TRAVEL, Math.max(0, dx));
    // The piece is where the finger is against where it touched down, and it is placed where the
    // finger lifts: a browser may drop the last move before the lift, so the gesture's own tally
    // (`dx`) can stop short of it.
    const moved = (e: GestureResponderEvent, g: PanResponderGestureState) =>
      clamp(e.nativeEvent.pageX - g.x0);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (e, g) => setX(moved(e, g)),
      onPanResponderRelease: (e, g) => {
        const placed = Math.abs(moved(e, g) / TRAVEL - spot) <= CAPTCHA_TOLERANCE;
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
      <View style={styles.area} testID="captcha-picture">
        <Image source={picture} style={styles.picture} accessibilityLabel={image} testID="captcha-scene" />
        <View style={[styles.gap, { left: gapLeft }]} testID="captcha-gap" />
        {/* The piece is the part of the picture cut out at the gap, moved with the thumb. */}
        <View style={[styles.piece, { left: x }]} testID="captcha-piece">
          <Image
            source={picture}
            style={[styles.picture, { left: -gapLeft - PIECE_BORDER, top: -GAP_TOP - PIECE_BORDER }]}
            testID="captcha-cut"
          />
        </View>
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
  area: { width: AREA_W, height: AREA_H, overflow: 'hidden', borderRadius: 6, backgroundColor: '#1B1D27' },
  picture: { position: 'absolute', left: 0, top: 0, width: AREA_W, height: AREA_H },
  gap: {
    position: 'absolute',
    top: GAP_TOP,
    width: PIECE,
    height: PIECE,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 6,
  },
  piece: {
    position: 'absolute',
    top: GAP_TOP,
    width: PIECE,
    height: PIECE,
    overflow: 'hidden',
    borderRadius: 6,
    borderWidth: PIECE_BORDER,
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
