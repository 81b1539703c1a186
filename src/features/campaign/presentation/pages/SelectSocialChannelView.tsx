import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { PlaceholderPage } from '@/core/presentation/widgets/PlaceholderPage';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectSocialChannelView'>;

/** The channel picker of a campaign; for now a plain page that names where posting will start. */
export function SelectSocialChannelView(_props: Props) {
  return <PlaceholderPage title="Share" testID="select-social-channel-view" />;
}
