import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppColors } from '@/core/platform/theme/colors';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { unawaited } from '@/core/utils/crashRouting';
import { useRefuseSystemBack } from '@/core/presentation/navigation/useRefuseSystemBack';
import { useHomeServices } from '../homeServices';
import { inAppWalkthrougs, type InAppWalkthroughModel } from '../walkthrough/inAppWalkthroughModel';
import { WalkthroughView } from '../walkthrough/WalkthroughView';

type Props = Partial<NativeStackScreenProps<RootStackParamList, 'InAppWalkthroughController'>>;

/** The first-run walkthrough: four pictures, paged by swiping or the arrow; "Skip" always at hand. */
export function InAppWalkthroughController({ navigation }: Props) {
  const services = useHomeServices();
  const allowLeaving = useRefuseSystemBack(navigation);
  const window = useWindowDimensions();
  // The pager's own width: on the web the window's can include a scroll bar.
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const height = window.height;
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<FlatList<InAppWalkthroughModel>>(null);
  // The page the arrow is sliding to: the pages it passes on the way are not shown as current.
  const heading = useRef<number | null>(null);
  // Where the pager stood when the finger touched down, and where it stands now.
  const swipeFrom = useRef<number | null>(null);
  const offset = useRef(0);
  const [rise] = useState(() => new Animated.Value(1));
  const isLastPage = currentPage + 1 === inAppWalkthrougs.length;

  useEffect(() => {
    services.setScreen('inAppWalkThrough');
    // Slides up from one page-height below.
    Animated.timing(rise, {
      toValue: 0,
      duration: 300,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [services, rise]);

  const gotoNextPage = () => {
    const next = Math.min(currentPage + 1, inAppWalkthrougs.length - 1);
    heading.current = next;
    swipeFrom.current = null;
    pager.current?.scrollToOffset({ offset: next * width, animated: true });
    setCurrentPage(next);
  };

  const gotoToLoginScreen = () => {
    unawaited(() => services.securedStorage().setBool(StorageKeys.seenInAppWalkthrough, true));
    allowLeaving();
    stackNavigation.goBack();
  };

  // The page follows the scroll position, which every platform reports while the pager moves (the
  // browser sends no end-of-drag or end-of-momentum events): the page most in view is the current one.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageWidth = Math.max(1, width);
    let at = e.nativeEvent.contentOffset.x / pageWidth;
    const from = swipeFrom.current;
    if (from !== null && Math.abs(at - from) > 1) {
      // One swipe turns one page, as a phone's pager does: the browser's snapping lets a quick fling
      // run on past the next page, so it is stopped there.
      at = from + Math.sign(at - from);
      pager.current?.scrollToOffset({ offset: at * pageWidth, animated: false });
    }
    offset.current = at * pageWidth;
    const page = Math.max(0, Math.min(Math.round(at), inAppWalkthrougs.length - 1));
    if (heading.current !== null) {
      if (page !== heading.current) return;
      heading.current = null;
    }
    setCurrentPage(page);
  };

  return (
    <Animated.View
      style={[styles.page, { transform: [{ translateY: Animated.multiply(rise, height) }] }]}
      testID="walkthrough"
    >
      <FlatList
        ref={pager}
        data={inAppWalkthrougs}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(m) => m.image}
        renderItem={({ item }) => <WalkthroughView model={item} width={width} height={height} />}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onTouchStart={() => {
          heading.current = null;
          swipeFrom.current = Math.round(offset.current / Math.max(1, width));
        }}
        onLayout={(e) => setMeasured(e.nativeEvent.layout.width || null)}
        testID="walkthrough-pager"
      />
      <View style={styles.dots} pointerEvents="none">
        {inAppWalkthrougs.map((m, i) => (
          <View
            key={m.image}
            style={[styles.dot, i === currentPage ? styles.dotOn : styles.dotOff]}
            testID={i === currentPage ? 'walkthrough-dot-current' : 'walkthrough-dot'}
          />
        ))}
      </View>
      <SafeAreaView style={styles.header} edges={['top']} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          onPress={gotoToLoginScreen}
          hitSlop={8}
          testID="walkthrough-skip"
        >
          <Text style={styles.skip}>Skip</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isLastPage ? 'Close' : 'Next'}
          onPress={isLastPage ? gotoToLoginScreen : gotoNextPage}
          hitSlop={8}
          testID={isLastPage ? 'walkthrough-close' : 'walkthrough-next'}
        >
          <MaterialCommunityIcon
            name={isLastPage ? 'close' : 'arrow-right'}
            size={26}
            color={AppColors.white}
          />
        </Pressable>
      </SafeAreaView>
    </Animated.View>
  );
}

/**
 * Header and dots are positioned absolutely, so they stay in place while the pictures move beneath
 * them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.launchBackground },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  skip: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  dots: {
    position: 'absolute',
    bottom: 32,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotOn: { backgroundColor: AppColors.primary },
  dotOff: { backgroundColor: 'rgba(255,255,255,0.3)' },
});
