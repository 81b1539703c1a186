/*
 * Shows the member's collectibles in a paged grid whose cells open a detail page. The paging
 * controller fetches by skip and take from the wallet repository and is handed to VaultGrid along
 * with the cells, loaders and empty text to draw. Each cell resolves its own picture, so one that
 * does not decode affects that cell alone. The controller is also refreshed when a change of the
 * collectibles is announced, for as long as the view is mounted.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppColors } from '@/core/platform/theme/colors';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { usePagingController } from '@/core/presentation/state/usePagingController';
import type { NFTModel } from '../../data/models/NFTModel';
import { collectiblesChanged } from './collectiblesChanged';
import { useCollectiblePicture } from './collectiblePicture';
import { GridMessage, VaultGrid } from './VaultGrid';
import { LoadingGridView } from './LoadingGridView';
import { useVaultServices } from './vaultServices';
import { useWalletServices } from './walletServices';

export const nftTexts = {
  heading: 'Your Profile Collectibles',
  empty: "You don't have any profile collectibles",
} as const;

/** A collectible's picture filling its cell inside a thin yellow border; a placeholder when it does not decode. */
function NFTTile({ nft }: { nft: NFTModel }) {
  // The result is 'loading', an object with a uri, or an empty value when there is no picture.
  // 'loading' has to be tested first: a non-empty string is truthy and would otherwise be drawn as
  // an image without a uri.
  const image = useCollectiblePicture(nft);
  return (
    <View style={styles.tile}>
      {image === 'loading' ? (
        <View style={[styles.fill, styles.placeholder]} testID="nft-tile-loading" />
      ) : image ? (
        <Image source={{ uri: image.uri }} style={styles.fill} resizeMode="cover" testID="nft-tile-picture" />
      ) : (
        <View style={[styles.fill, styles.placeholder]} testID="nft-tile-placeholder">
          <MaterialCommunityIcon name="image-broken-variant" size={28} color={AppColors.mutedGrey} />
        </View>
      )}
    </View>
  );
}

/** The Vault's "Mint" tab: the member's collectibles as an endless grid; a tap opens one. */
export function NftListView() {
  const services = useVaultServices();
  const wallet = useWalletServices();
  // The response's total is dropped here, so the controller sees nothing but the items of each
  // page.
  const controller = usePagingController<NFTModel>(
    async (skip, take) => (await services.walletRepository.getNFTs(skip, take)).items,
  );
  useEffect(() => {
    wallet.logTabView('allNFTs');
    // Once per grid.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A mint made a collectible: the grid reads the collectibles again.
  useEffect(() => collectiblesChanged.subscribe(() => controller.refresh()), [controller]);
  // The index in keyOf keeps keys distinct when the same collectible arrives in two pages. A tap
  // sends the collectible as JSON, so the route's params hold plain data instead of a model
  // instance.
  return (
    <View style={styles.page} testID="nft-list-view">
      <Text style={styles.heading} accessibilityRole="header">
        {nftTexts.heading}
      </Text>
      <VaultGrid
        testID="nft-grid"
        controller={controller}
        keyOf={(nft, i) => `${nft.nftId}-${i}`}
        renderCell={(nft, i) => (
          <Pressable
            style={styles.fill}
            accessibilityRole="button"
            accessibilityLabel="Open collectible"
            testID={`nft-cell-${i}`}
            onPress={() => stackNavigation.push('NFTDetailView', { nft: nft.toJson() })}
          >
            <NFTTile nft={nft} />
          </Pressable>
        )}
        firstPageLoader={<LoadingGridView />}
        nextPageLoader={<LoadingGridView testID="next-page-loader" />}
        empty={<GridMessage text={nftTexts.empty} testID="nft-empty" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { color: AppColors.white, fontSize: 16, fontWeight: '700', marginVertical: 12 },
  tile: { flex: 1, borderWidth: 1, borderColor: AppColors.primary, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#212121' },
});
