/*
 * Shows the reward after a post and offers the ways onward. The reward text comes from
 * AccountProvider, while the channel and the kind of posting come from the route. System back is
 * refused here, so leaving goes through the buttons, each of which first lifts that refusal and
 * then navigates.
 */
import { useEffect } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { usePostingServices } from '../posting/postingServices';
import { useRefuseSystemBack } from '@/core/presentation/navigation/useRefuseSystemBack';

const background = require('../../../../../assets/images/post-success-bg.png');
const buttonBg = require('../../../../../assets/images/button-bg.png');
const rewardIcon = require('../../../../../assets/icon/brixa-icon.png');

type Props = NativeStackScreenProps<RootStackParamList, 'PostSuccessView'>;

/** After a completed post or share: the reward earned, and the ways on. */
export function PostSuccessView({ route, navigation }: Props) {
  const { channel, isGlobalPosting } = route.params;
  const account = useWatch(AccountProvider);
  const services = usePostingServices();
  // The hook returns the function that lifts the refusal. It has to be called before any
  // navigation away from this page, so a new button needs the same two steps in the same order.
  const allowLeaving = useRefuseSystemBack(navigation);
  useEffect(() => {
    services.analytics.setScreen('postSuccess');
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // An empty string means there is no amount to show. That line is then left out, and "Earned!"
  // stands alone.
  const reward = account.rewardEarned;
  return (
    <ImageBackground
      source={background}
      style={styles.page}
      imageStyle={styles.pageImage}
      resizeMode="cover"
      testID="post-success-view"
    >
      <View style={styles.centre}>
        <Image source={rewardIcon} style={styles.icon} />
        {reward !== '' && <Text style={styles.reward}>{reward}</Text>}
        <Text style={styles.reward}>Earned!</Text>
        <Text style={styles.text}>You posted to {channel}</Text>
        <Text style={styles.text}>Stacking Crypto is that easy 😎😎😎</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Lifted first, since going back is the very move the hook refuses. The member lands
            // on whichever screen lies beneath this one in the stack.
            allowLeaving();
            stackNavigation.goBack();
          }}
        >
          <ImageBackground source={buttonBg} style={styles.button} imageStyle={styles.buttonImage}>
            <Text style={styles.buttonText}>Share more content</Text>
          </ImageBackground>
        </Pressable>
        {!isGlobalPosting && (
          <Pressable
            accessibilityRole="button"
            style={styles.outlined}
            onPress={() => {
              // The same order applies here. Replacing, unlike pushing, takes this page off the
              // stack, so going back from the progress view does not return to the success page.
              // The button is absent for global posting, which is not tied to a campaign's
              // progress.
              allowLeaving();
              stackNavigation.replace('CampaignProgressView', { initialTab: 'report' });
            }}
          >
            <Text style={styles.buttonText}>View Campaign Progress</Text>
          </Pressable>
        )}
      </View>
    </ImageBackground>
  );
}

/**
 * Exported so that other result pages can use the same buttons. Both are 48 by 240 with a radius
 * of 24, half the height, which gives them fully rounded ends and equal widths when stacked.
 */
export const resultStyles = StyleSheet.create({
  button: { height: 48, width: 240, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  buttonImage: { borderRadius: 24 },
  outlined: {
    height: 48,
    width: 240,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 24,
  },
  buttonText: { color: '#fff', fontWeight: '700' },
});

/**
 * The shared styles are spread first, so a key of the same name added below would override the
 * shared one for this page alone.
 */
const styles = StyleSheet.create({
  ...resultStyles,
  page: { flex: 1, backgroundColor: '#000' },
  pageImage: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  icon: { width: 72, height: 72, marginBottom: 16 },
  reward: { color: '#fff', fontWeight: '700', fontSize: 24 },
  text: { color: '#fff', marginTop: 10, textAlign: 'center' },
});
