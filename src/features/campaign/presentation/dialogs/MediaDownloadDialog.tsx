/*
 * Lists a campaign's media files with a sign per row and starts their download from one button.
 * `downloadCampaignMedia` reports an index and a value for a row, the dialog writes that value
 * into `progress` at the same index, and `ProgressSign` turns it into an icon, a percentage or
 * nothing. The rows and the downloader both follow the order of `campaignMedia`, which is what
 * keeps signs and files matched.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialIcon } from '@/core/platform/theme/icons/appIcons';
import { useDialogClose } from '@/core/presentation/widgets/overlay/dialogs';
import type { CampaignModel } from '../../data/models/campaignModel';
import { CampaignMediaX } from '../../domain/utils/campaignMediaX';
import { usePostingServices } from '../posting/postingServices';
import { downloadCampaignMedia, FAILED } from './downloadCampaignMedia';

/**
 * Maps one row's progress value to its sign; the index only goes into the test ids.
 */
function ProgressSign({ value, index }: { value: number; index: number }) {
  if (value === FAILED)
    return <MaterialIcon name="error-outline" size={22} color="#E53935" testID={`media-failed-${index}`} />;
  if (value === 1)
    return <MaterialIcon name="check-circle" size={22} color="#43A047" testID={`media-done-${index}`} />;
  // A fraction is shown as a rounded percentage: 0.426 reads 43.
  if (value > 0 && value < 1)
    return (
      <View style={styles.ring} testID={`media-progress-${index}`}>
        <Text style={styles.ringText}>{Math.round(value * 100)}</Text>
      </View>
    );
  // A row at 0 has nothing to report yet and stays without a sign.
  return null;
}

/** The campaign's instructions and the download of all its media; closes itself when done. */
export function MediaDownloadDialog({ campaign }: { campaign: CampaignModel }) {
  const close = useDialogClose();
  const services = usePostingServices();
  const media = campaign.campaignMedia ?? [];
  // One entry per media row, all 0 at mount; the initialiser does not run again on later renders.
  const [progress, setProgress] = useState<number[]>(() => media.map(() => 0));
  const [isDownloading, setDownloading] = useState(false);
  // A ref rather than state, so that the running download reads the current value and not the one
  // from the render that started it.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The button is disabled while this runs, which keeps a second press from starting a parallel
  // download. A file that fails to download is reported as FAILED instead of rejecting, so the
  // closing below is reached after such failures too.
  const download = async () => {
    setDownloading(true);
    await downloadCampaignMedia(
      campaign,
      { store: services.mediaStore, assetUrl: services.assetUrl, stallMs: services.downloadStallMs },
      (i, v) => {
        // The functional update builds on the latest array, so reports arriving between renders do
        // not overwrite each other; other rows keep their value.
        if (shown.current) setProgress((p) => p.map((old, k) => (k === i ? v : old)));
      },
    );
    // If the dialog went away during the download, there is no state left to update and nothing to
    // close.
    if (!shown.current) return;
    setDownloading(false);
    close();
  };

  return (
    <View style={styles.card} testID="media-download-dialog">
      <ScrollView style={styles.instructions} persistentScrollbar>
        <Text style={styles.title}>Campaign Instructions</Text>
        <Text style={styles.text}>{campaign.instructions}</Text>
      </ScrollView>
      <View style={styles.divider} />
      {media.map((m, i) => (
        <View key={`${m.id}-${i}`} style={styles.row}>
          <MaterialIcon name={CampaignMediaX.isVideo(m) ? 'video-file' : 'image'} size={22} color="#fff" />
          <Text style={styles.name} numberOfLines={1}>
            {m.media}
          </Text>
          <ProgressSign value={progress[i] ?? 0} index={i} />
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: isDownloading }}
        disabled={isDownloading}
        onPress={() => void download()}
        style={[styles.button, isDownloading && styles.disabled]}
        testID="media-download-button"
      >
        <Text style={styles.buttonText}>Download</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.dialogSurface,
    borderRadius: 12,
    padding: 16,
    margin: 24,
    minWidth: 300,
  },
  instructions: { maxHeight: 200 },
  title: { color: '#fff', fontWeight: '700', fontSize: 16, marginBottom: 6 },
  text: { color: '#ddd' },
  divider: { height: 1, backgroundColor: '#444', marginVertical: 10 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { color: '#fff', flex: 1 },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { color: '#fff', fontSize: 8 },
  button: {
    marginTop: 12,
    backgroundColor: AppColors.blue,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#fff', fontWeight: '700' },
});
