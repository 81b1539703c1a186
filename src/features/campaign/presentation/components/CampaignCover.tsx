/*
 * Lays out one campaign for reading only: it holds no state and handles no presses of its own. The
 * picture's address is worked out by CampaignModelX.imageUrl from the campaign and the assetUrl of
 * the campaign services, and CoverPicture deals with a failed load. The badges get the whole
 * campaign.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import type { CampaignModel } from '../../data/models/campaignModel';
import { CampaignModelX } from '../../domain/utils/campaignModelX';
import { useCampaignServices } from '../campaignPageServices';
import { CampaignTileChannels } from './CampaignTileChannels';
import { CoverPicture } from './CoverPicture';
import { TokenBadge } from './TokenBadge';

/** The campaign's cover card: the picture with its channels, then the token, the name and the description. */
export function CampaignCover({ campaign }: { campaign: CampaignModel }) {
  const { assetUrl } = useCampaignServices();
  return (
    <View style={styles.card} testID="campaign-cover">
      <View>
        <CoverPicture uri={CampaignModelX.imageUrl(campaign, assetUrl)} style={styles.picture} />
        <View style={styles.channels}>
          <CampaignTileChannels campaign={campaign} />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.row}>
          <TokenBadge campaign={campaign} size={40} iconSize={26} />
          <Text style={styles.name} numberOfLines={2}>
            {campaign.name}
          </Text>
        </View>
        <Text style={styles.description}>{campaign.description}</Text>
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the square corners of picture and body to its radius. The
 * picture's height follows from its width through the aspect ratio, so 350 wide gives 250 high,
 * and the absolute channels lie over it without adding height.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', marginVertical: 12 },
  picture: { width: '100%', aspectRatio: 1.4 },
  channels: { position: 'absolute', top: 10, left: 12 },
  body: { backgroundColor: AppColors.dialogSurface, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, color: AppColors.primary, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  description: { color: AppColors.white, fontSize: 14, marginTop: 10 },
});
