/*
 * Draws a progress pill whose fill is clamped while its label is not. The fill goes through
 * fillFraction, but the text prints the number as given, so 130 shows a full pill labelled
 * "130.00%".
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

const buttonBg = require('../../../../../assets/images/button-bg.png');

/** The fill's share of the pill: the progress in percent, kept inside the pill. */
export function fillFraction(progress: number): number {
  // NaN and both infinities land here with zero and the negatives, so Math.min sees finite
  // positive numbers only. For example 50 gives 0.5, 250 gives 1 and -3 gives 0.
  if (!Number.isFinite(progress) || progress <= 0) return 0;
  return Math.min(progress, 100) / 100;
}

/** A pill towards the next pool: a translucent fill over the gradient, the percentage centred. */
export function CampaignProgress({ progress }: { progress: number }) {
  // Zero leaves the fill view out altogether; otherwise the fraction turns back into a percentage
  // width, 0.5 becoming "50%".
  const fraction = fillFraction(progress);
  return (
    <ImageBackground
      source={buttonBg}
      resizeMode="stretch"
      style={styles.pill}
      imageStyle={styles.image}
      testID="campaign-progress"
    >
      {fraction > 0 ? (
        <View
          testID="campaign-progress-fill"
          style={[styles.fill, { width: `${fraction * 100}%` }, progress === 100 ? styles.roundEnd : null]}
        />
      ) : null}
      <Text style={styles.text}>{`${progress.toFixed(2)}%`}</Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    height: 36,
    borderRadius: 18,
    overflow: 'hidden',
    justifyContent: 'center',
    marginVertical: 8,
  },
  image: { borderRadius: 18, width: '100%', height: '100%' },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
    borderTopLeftRadius: 18,
    borderBottomLeftRadius: 18,
  },
  roundEnd: { borderTopRightRadius: 18, borderBottomRightRadius: 18 },
  text: { color: '#000000', textAlign: 'center', fontWeight: '700', fontSize: 14 },
});
