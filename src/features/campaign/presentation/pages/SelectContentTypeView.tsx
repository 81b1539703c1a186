/*
 * Offers tiles that start an image generation and, below them, a grid of images that a pull to
 * refresh rebuilds. A tile hands its content kind to a small helper, which asks getPage for the
 * matching route and pushes it. Whether the image-to-image tile appears depends on remote config,
 * read on each render. The grid's key is the only local state.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { PlumoraBackButton } from '@/core/presentation/widgets/PlumoraBackButton';
import { AppRefreshControl } from '@/core/presentation/widgets/AppRefreshControl';
import type { AiContentKind } from '../../data/models/contentType';
import { getPage } from '../ai/contentTypePage';
import { useAiServices } from '../ai/aiServices';
import { AiImageGrid } from '../components/AiImageGrid';
import { Menu } from '../components/Menu';

const background = require('../../../../../assets/images/share_bg.jpg');
const titleIcon = require('../../../../../assets/icon/track-icon.png');
const textToImage = require('../../../../../assets/images/post/text-to-image.jpg');
const imageToImage = require('../../../../../assets/images/post/image-to-image.jpg');
const editIcon = require('../../../../../assets/images/post/Edit.png');
const cameraIcon = require('../../../../../assets/images/post/Camera.png');

/**
 * Both tiles come through here, and getPage alone maps a kind to a route name and params, so
 * changing a destination needs no change in this view.
 */
function open(kind: AiContentKind) {
  const page = getPage(kind);
  stackNavigation.push(page.name, page.params);
}

/** The "Create Content" hub: start a generation outside any campaign, see the recent images. */
export function SelectContentTypeView() {
  const services = useAiServices();
  // Used as the React key of the grid. A new key makes React discard the old grid and mount a
  // fresh one, so its state starts over. The starting value is a word and refresh produces digits,
  // so the first refresh is certain to differ.
  const [gridKey, setGridKey] = useState('first');
  // When there is nothing to go back to, the button is left out, but its 56-wide slot remains and
  // the title does not shift.
  const canPop = stackNavigation.canGoBack();

  useEffect(() => {
    services.analytics.setScreen('selectContentType');
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // When this is off the tile is left out altogether, not shown as disabled.
  const imageToImageEnabled = services.remoteConfig.isImageToImageEnabled();

  return (
    <View style={styles.page} testID="select-content-type-view">
      <Image source={background} style={styles.background} resizeMode="cover" />
      <View style={styles.bar}>
        <View style={styles.leading}>
          {canPop ? <PlumoraBackButton onPressed={() => stackNavigation.goBack()} /> : null}
        </View>
        <Image source={titleIcon} style={styles.titleIcon} />
        <Text style={styles.title}>Create Content</Text>
      </View>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <AppRefreshControl
            refreshing={false}
            onRefresh={() => setGridKey(String(Math.floor(Math.random() * 100000)))}
          />
        }
      >
        <Text style={styles.heading}>Generate</Text>
        <View style={styles.tiles}>
          <Menu
            image={textToImage}
            label="Text To Image"
            icon={<Image source={editIcon} style={styles.tileIcon} />}
            onTap={() => open('textToImage')}
          />
          {imageToImageEnabled ? (
            <Menu
              image={imageToImage}
              label="Image To Image"
              icon={<Image source={cameraIcon} style={styles.tileIcon} />}
              onTap={() => open('imageToImage')}
            />
          ) : null}
        </View>
        <Text style={styles.heading}>Recent</Text>
        <AiImageGrid key={gridKey} />
      </ScrollView>
    </View>
  );
}

/**
 * The background is positioned absolutely and rendered first, so it fills the page behind the bar
 * and the scrolling content without taking up layout space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 8 },
  leading: { width: 56, alignItems: 'center' },
  titleIcon: { width: 24, height: 24 },
  title: { color: AppColors.white, fontWeight: '700', fontSize: 18 },
  body: { paddingHorizontal: 16, paddingBottom: 32, gap: 14 },
  heading: { color: AppColors.white, fontWeight: '700', fontSize: 18 },
  tiles: { flexDirection: 'row', gap: 12 },
  tileIcon: { width: 28, height: 28 },
});
