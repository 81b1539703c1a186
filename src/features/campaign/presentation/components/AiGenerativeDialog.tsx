/*
 * Renders a short menu with one pressable row per entry of a fixed list and reports the choice
 * through onPick, handing back the campaign it was given unchanged. It keeps no state and starts
 * no generation itself: a press closes the dialog with the function from useDialogClose, then
 * leaves the rest to the callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { fontFamily } from '@/core/platform/theme/fonts';
import { useDialogClose } from '@/core/presentation/widgets/overlay/dialogs';
import type { CampaignModel } from '../../data/models/campaignModel';
import type { AiContentType } from '../../domain/utils/sharePageRouting';

interface Props {
  campaign: CampaignModel;
  onPick: (contentType: AiContentType, campaign: CampaignModel) => void;
}

/**
 * The order here is the order on screen. The type also serves as the React key of its row, so a
 * type may appear only once.
 */
const rows: { label: string; type: AiContentType }[] = [
  { label: 'Text To Image', type: 'textToImage' },
  { label: 'Image To Image', type: 'imageToImage' },
];

/** Asks which AI generation to start for a campaign; a row closes the dialog, then opens it. */
export function AiGenerativeDialog({ campaign, onPick }: Props) {
  const close = useDialogClose();
  return (
    <View style={styles.box} testID="ai-generative-dialog">
      <Text style={styles.title}>Select AI Generative Type</Text>
      <Text style={styles.line}>Select the type of AI generative content you want to create</Text>
      {rows.map((r) => (
        <Pressable
          key={r.type}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            // Closing comes before onPick, so whatever the callback opens is asked for after this
            // dialog has been told to go.
            close();
            onPick(r.type, campaign);
          }}
        >
          <Text style={styles.rowText}>{r.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#171C27',
    borderRadius: 16,
    padding: 24,
    margin: 24,
    gap: 12,
    alignSelf: 'stretch',
  },
  title: { color: AppColors.white, fontSize: 18, fontFamily: fontFamily('Nunito Sans', 'bold') },
  line: { color: AppColors.mutedGrey, fontSize: 14, fontFamily: fontFamily('Nunito Sans') },
  row: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: AppColors.dialogSurface,
  },
  rowText: { color: AppColors.white, fontSize: 16, fontFamily: fontFamily('Nunito Sans', 'bold') },
});
