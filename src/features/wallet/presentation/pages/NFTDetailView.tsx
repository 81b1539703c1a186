/*
 * Shows one collectible, built from the `nft` value in the route params. The value is parsed into
 * a model, the model goes to the picture hook, and the hook's result chooses between a plain
 * loading box, the image and a broken-image placeholder. The texts below read the same model with
 * empty strings as fallback, so the page still draws when parsing fails. The owner block does not
 * look at the collectible at all: it takes the name from the account provider.
 */
import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppColors } from '@/core/platform/theme/colors';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { useWatch } from '@/core/presentation/state/useWatch';
import { PlumoraBackButton } from '@/core/presentation/widgets/PlumoraBackButton';
import { unawaited } from '@/core/utils/crashRouting';
import { UserCircleAvatar } from '@/features/account/presentation/components/UserCircleAvatar';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { NFTModel } from '../../data/models/NFTModel';
import { useCollectiblePicture } from '../components/collectiblePicture';
import { useVaultServices } from '../components/vaultServices';

type Props = NativeStackScreenProps<RootStackParamList, 'NFTDetailView'>;

/**
 * `explanation` ends with a space on purpose: the `learnMore` link is drawn right after it inside
 * the same paragraph, and without the space the two would run together.
 */
export const nftDetailTexts = {
  title: 'Collectible Details',
  owner: 'Owner',
  details: 'NFT Details',
  transactionId: 'Transaction ID',
  timestamp: 'Timestamp',
  chain: 'Chain',
  whatIs: 'What is an NFT?',
  explanation:
    'An NFT (non-fungible token) is a unique record on a blockchain tied to a digital or physical asset, such as a picture. ' +
    'Its ownership is recorded on the blockchain and can be transferred, so NFTs can be sold and traded. ',
  learnMore: 'learn more',
} as const;

/** A label in small grey text above its value. */
function Group({ label, value }: { label: string; value: string }) {
  // The value is selectable so that a long transaction ID can be copied. Two groups in one row
  // share it equally through `flex: 1`: in a window 360 wide, the side padding leaves 328, the gap
  // takes 16, and each group gets 156. An empty value leaves the label above a blank line.
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

/** The signed-in member as the owner: their round picture and username (none while not loaded). */
function Owner() {
  const account = useWatch(AccountProvider);
  // Only `user` may be absent here; once there is one, its `profile` is read without a check.
  // Without a user the name is empty, but the heading and the avatar are still drawn.
  const username = account.payload.user?.profile.username ?? '';
  return (
    <View style={styles.section} testID="nft-owner">
      <Text style={styles.heading}>{nftDetailTexts.owner}</Text>
      <View style={styles.ownerRow}>
        <UserCircleAvatar radius={20} />
        <Text style={[styles.value, styles.shrink]} numberOfLines={1} testID="nft-owner-name">
          {username}
        </Text>
      </View>
    </View>
  );
}

/** One collectible: its picture, owner, mint transaction, time and chain, and what an NFT is. */
export function NFTDetailView({ route }: Props) {
  const services = useVaultServices();
  // The picture area is as wide as the window and half as high, so a 400 by 800 window gives 400
  // by 400. The loading box, the image and the placeholder share this size, so the text below does
  // not jump when the picture arrives. The hook draws the page again when the window size changes.
  const { width, height } = useWindowDimensions();
  // Keeps one model object for as long as the param stays the same, so the picture hook is not
  // handed a new object on every render.
  const nft = useMemo(() => {
    try {
      // Parsing runs during render, so an exception that got out of here would take the whole page
      // down.
      return NFTModel.fromJson(route.params.nft);
    } catch {
      // Null means the data could not be parsed; the transaction ID, timestamp and chain then show
      // as empty.
      return null;
    }
  }, [route.params.nft]);
  // Called for a null model too, because hooks must run in the same order on every render. The
  // 'loading' string has to be tested before the plain truth test below: it is truthy itself and
  // would otherwise be taken for a picture with a `uri`.
  const picture = useCollectiblePicture(nft);
  return (
    <View style={styles.page} testID="nft-detail-view">
      <View style={styles.bar}>
        <PlumoraBackButton testID="back-arrow" />
        <Text style={styles.title} accessibilityRole="header">
          {nftDetailTexts.title}
        </Text>
        <View style={styles.barSide} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {picture === 'loading' ? (
          <View style={[styles.placeholder, { width, height: height / 2 }]} testID="nft-picture-loading" />
        ) : picture ? (
          <Image
            source={{ uri: picture.uri }}
            style={{ width, height: height / 2 }}
            resizeMode="cover"
            testID="nft-picture"
          />
        ) : (
          <View style={[styles.placeholder, { width, height: height / 2 }]} testID="nft-picture-placeholder">
            <MaterialCommunityIcon name="image-broken-variant" size={48} color={AppColors.mutedGrey} />
          </View>
        )}
        <View style={styles.content}>
          <Owner />
          <Text style={styles.heading}>{nftDetailTexts.details}</Text>
          <Group label={nftDetailTexts.transactionId} value={nft?.mintTxId ?? ''} />
          <View style={styles.row}>
            <Group label={nftDetailTexts.timestamp} value={nft?.timestamp ?? ''} />
            <Group label={nftDetailTexts.chain} value={nft?.network ?? ''} />
          </View>
          <Text style={styles.heading}>{nftDetailTexts.whatIs}</Text>
          <Text style={styles.paragraph}>
            {nftDetailTexts.explanation}
            <Text
              style={styles.link}
              accessibilityRole="link"
              testID="nft-learn-more"
              onPress={() => unawaited(services.urlLauncher.launch(services.nftInfoUrl))}
            >
              {nftDetailTexts.learnMore}
            </Text>
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `barSide` is an empty box that offsets the back button, so the title is not pushed to one side.
 * `shrink` sets `minWidth: 0` so that a long username is cut to one line beside the avatar instead
 * of widening the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barSide: { width: 38 },
  title: { flex: 1, color: AppColors.white, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  body: { paddingBottom: 32 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#212121' },
  content: { paddingHorizontal: 16 },
  section: { marginTop: 16 },
  heading: { color: AppColors.white, fontSize: 17, fontWeight: '700', marginTop: 20, marginBottom: 8 },
  ownerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  group: { flex: 1, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 16 },
  label: { color: AppColors.mutedGrey, fontSize: 12, marginBottom: 4 },
  value: { color: AppColors.white, fontSize: 15 },
  shrink: { flexShrink: 1, minWidth: 0 },
  paragraph: { color: '#DDDDDD', fontSize: 14, lineHeight: 21 },
  link: { color: AppColors.blue },
});
