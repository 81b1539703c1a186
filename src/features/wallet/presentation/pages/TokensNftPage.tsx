import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '@/core/platform/theme/colors';
import { TokensNftView } from '../components/TokensNftView';

/** The tokens and collectibles view as a page of its own, without an app bar; back closes it. */
export function TokensNftPage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.page, { paddingTop: insets.top }]} testID="tokens-nft-page">
      <TokensNftView />
    </View>
  );
}

const s = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.black } });
