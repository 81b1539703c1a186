/*
 * Draws a column of network icons for a campaign by crossing two answers from CampaignProvider,
 * the campaign's channels and its set of social networks, with a fixed icon table. It watches the
 * provider, so the badges follow its changes.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useWatch } from '@/core/presentation/state/useWatch';
import type { CampaignModel } from '../../data/models/campaignModel';
import { CampaignProvider } from '../provider/CampaignProvider';

/**
 * Keys must be lower case, since lookups use the lowered channel name. A channel without an entry
 * here gets no badge.
 */
const channelIcons: Record<string, number> = {
  twitter: require('../../../../../assets/icon/_twitter.png'),
  tiktok: require('../../../../../assets/icon/_tiktok.png'),
  instagram: require('../../../../../assets/icon/_instagram.png'),
  facebook: require('../../../../../assets/icon/_facebook.png'),
};

/** One round badge per channel the campaign both has media for and lists among its networks. */
export function CampaignTileChannels({ campaign }: { campaign: CampaignModel }) {
  const provider = useWatch(CampaignProvider);
  const networks = provider.getSocialMediaType(campaign);
  return (
    <View testID="campaign-channels">
      {provider.getCampaignChannels(campaign).map((channel) => {
        // A channel "TikTok" is looked up as "tiktok" in both the table and the set, so the set
        // has to hold lower-case names as well.
        const name = channel.toLowerCase();
        const icon = channelIcons[name];
        if (!networks.has(name) || icon === undefined) return null;
        return (
          <View key={channel} style={styles.badge} testID={`channel-${name}`}>
            <Image source={icon} style={styles.icon} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    marginBottom: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22 },
});
