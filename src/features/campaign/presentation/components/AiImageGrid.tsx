import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { LoadFailed } from '@/core/presentation/widgets/LoadFailed';
import type { AiImage } from '../../data/models/aiImage';
import type { CampaignRepository } from '../../domain/repositories/CampaignRepository';
import { useAiServices } from '../ai/aiServices';

interface Props {
  /** Only this campaign's images; null lists them all. */
  campaignId?: string | null;
  /** At most this many; null shows them all. */
  limit?: number | null;
  /** Where the list comes from; the app's campaign repository by default. */
  repository?: Pick<CampaignRepository, 'getAiImageList'>;
}

export const emptyGridText =
  'No images have been generated yet. Be the first to create and unleash your creativity on the canvas';

const COLUMNS = 3;

/** A pulsing box that fills its cell while there is nothing to show. */
function Placeholder() {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        // Not an interaction: an endless one would hold back every list's window updates.
        Animated.timing(phase, { toValue: 1, duration: 750, useNativeDriver: false, isInteraction: false }),
        Animated.timing(phase, { toValue: 0, duration: 750, useNativeDriver: false, isInteraction: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const backgroundColor = phase.interpolate({ inputRange: [0, 1], outputRange: ['#212121', '#424242'] });
  return <Animated.View testID="shimmer-box" style={[styles.fill, { backgroundColor }]} />;
}

function Cell({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.cell}>
      {!loaded && !failed ? <Placeholder /> : null}
      {failed ? <View style={styles.broken} /> : null}
      <Image
        testID="ai-grid-image"
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

/**
 * Recent AI images in three columns. It asks once for its lifetime (give it a new key to ask
 * again) and shows placeholders until a list has arrived; a failed request says so, with a retry.
 */
export function AiImageGrid({ campaignId = null, limit = null, repository }: Props) {
  const services = useAiServices();
  const [images, setImages] = useState<readonly AiImage[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    (repository ?? services.campaignRepository).getAiImageList(campaignId).then(
      (list) => {
        if (live) setImages(list);
      },
      (e: unknown) => {
        if (live) setFailure(e instanceof Error ? e.message : '');
      },
    );
    return () => {
      live = false;
    };
    // One request per grid and per retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  if (failure !== null) {
    const retry = () => {
      setFailure(null);
      setAttempt((n) => n + 1);
    };
    return <LoadFailed message={failure} onRetry={retry} testID="ai-image-grid-error" />;
  }
  if (images === null) {
    return (
      <View style={styles.grid} testID="ai-image-grid-loading">
        {Array.from({ length: limit ?? 20 }, (_, i) => (
          <View key={i} style={styles.cell}>
            <Placeholder />
          </View>
        ))}
      </View>
    );
  }
  const shown = limit === null ? images : images.slice(0, limit);
  if (shown.length === 0 && campaignId !== null) {
    return <Text style={styles.empty}>{emptyGridText}</Text>;
  }
  return (
    <View style={styles.grid} testID="ai-image-grid">
      {shown.map((img) => (
        <Cell key={img.id} url={img.url} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cell: {
    width: `${100 / COLUMNS - 2.5}%`,
    aspectRatio: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.imageFieldGrey,
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  broken: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#3a2a2a' },
  empty: { color: AppColors.white, textAlign: 'center', marginVertical: 24, marginHorizontal: 16 },
});
