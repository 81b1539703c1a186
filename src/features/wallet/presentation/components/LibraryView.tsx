/*
 * Shows a paged grid of library images and keeps it in step with the detail page opened from it.
 * The paging controller fetches records by skip and take; a tap registers a callback and pushes
 * the detail route with the record as JSON and the callback's id. When that callback runs, the
 * matching record is replaced in the controller's list, so the grid is updated without being
 * loaded again.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { EmptyPage } from '@/core/presentation/state/PagedStatusViews';
import { usePagingController } from '@/core/presentation/state/usePagingController';
import { ShimmerBox } from '@/core/presentation/widgets/ShimmerBox';
import type { Library } from '@/features/campaign/data/models/library';
import { LoadingGridView } from './LoadingGridView';
import { registerPageCallback } from './pageCallbacks';
import { VaultGrid } from './VaultGrid';
import { useVaultServices } from './vaultServices';

/** One library image filling its cell, shimmering until it has loaded. */
function LibraryCell({ url }: { url: string }) {
  // The shimmer lies over the image and lets touches through, so the cell can be opened before the
  // picture has loaded.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.fill}>
      <Image
        source={{ uri: url }}
        style={styles.fill}
        resizeMode="cover"
        onLoad={() => setLoaded(true)}
        testID="library-thumb"
      />
      {loaded ? null : (
        <View style={styles.shimmer} pointerEvents="none">
          <ShimmerBox />
        </View>
      )}
    </View>
  );
}

/** The Vault's "Library" tab: the member's AI images as an endless grid; a tap opens one. */
export function LibraryView() {
  const services = useVaultServices();
  const controller = usePagingController<Library>(
    async (skip, take) => (await services.campaignRepository.getLibraryImageList(skip, take)).items,
  );
  // Removers for the callbacks registered by taps. A ref suits them because adding one must not
  // redraw the grid.
  const registered = useRef<(() => void)[]>([]);
  // Reads the ref when the view unmounts, not when it mounts, so callbacks registered in between
  // are removed too.
  useEffect(() => () => registered.current.forEach((remove) => remove()), []);

  /** Marks the grid's copy of the record at `index` minted (found by id when the list has moved). */
  const markMinted = (index: number, id: string) => {
    // Works on a copy, so the controller's current array is not changed in place. If the image
    // opened at index 4 has since moved to 6, the id at 4 no longer matches and the search finds
    // 6.
    const items = [...controller.items];
    const at =
      items[index]?.aIGeneratedImageId === id ? index : items.findIndex((x) => x.aIGeneratedImageId === id);
    // The record may have left the list while its detail page was open; then there is nothing to
    // mark.
    if (at < 0) return;
    items[at] = items[at].copyWith({ isMinted: true });
    controller.setItems(items);
  };

  const open = (library: Library, index: number) => {
    // Registered before the push, because the route carries the callback's id and not the function
    // itself.
    const callback = registerPageCallback<void>(() => markMinted(index, library.aIGeneratedImageId));
    registered.current.push(callback.remove);
    stackNavigation.push('LibraryDetailView', { library: library.toJson(), onMintedId: callback.id });
  };

  return (
    <View style={styles.page} testID="library-view">
      <VaultGrid
        testID="library-grid"
        controller={controller}
        keyOf={(x, i) => `${x.aIGeneratedImageId}-${i}`}
        renderCell={(library, i) => (
          <Pressable
            style={styles.fill}
            accessibilityRole="button"
            accessibilityLabel={library.isMinted ? 'Open minted image' : 'Open image'}
            testID={`library-cell-${i}`}
            onPress={() => open(library, i)}
          >
            <LibraryCell url={library.url} />
          </Pressable>
        )}
        firstPageLoader={<LoadingGridView />}
        nextPageLoader={
          <View style={styles.next} testID="next-page-loader">
            <ShimmerBox />
          </View>
        }
        empty={<EmptyPage />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 12 },
  fill: { flex: 1, width: '100%', height: '100%', borderRadius: 6, overflow: 'hidden' },
  shimmer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  next: { alignItems: 'center', paddingVertical: 12 },
});
