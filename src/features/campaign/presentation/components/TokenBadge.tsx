/*
 * Draws a campaign's token inside a dark, white-rimmed circle. One check on the campaign selects
 * the image source and also its corner rounding, tint and test id, so these stay in step.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { CampaignModel } from '../../data/models/campaignModel';
import { CampaignModelX } from '../../domain/utils/campaignModelX';

/**
 * Exported because the member's campaign card draws the same icon without this badge around it.
 */
export const brixaIcon = require('../../../../../assets/icon/brixa.png');

/** The round token badge of a campaign: the platform token's icon, or the campaign's symbol picture. */
export function TokenBadge({
  campaign,
  size = 45,
  iconSize = 28,
  tint,
}: {
  /**
   * Only these three fields are required, so a partial campaign object is enough.
   */
  campaign: Pick<CampaignModel, 'symbol' | 'type' | 'symbolImageUrl'>;
  size?: number;
  iconSize?: number;
  tint?: string;
}) {
  // With the default sizes the circle has a radius of 22.5, and a symbol picture of 28 gets a
  // radius of 14. The tint is applied to the platform icon alone, since tinting a picture would
  // flatten it to one colour.
  const brixa = CampaignModelX.isBrixa(campaign);
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image
        testID={brixa ? 'token-brixa' : 'token-symbol'}
        source={brixa ? brixaIcon : { uri: campaign.symbolImageUrl }}
        style={{
          width: iconSize,
          height: iconSize,
          borderRadius: brixa ? 0 : iconSize / 2,
          tintColor: brixa ? tint : undefined,
        }}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
