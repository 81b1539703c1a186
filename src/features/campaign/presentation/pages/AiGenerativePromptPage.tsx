import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { PlaceholderPage } from '@/core/presentation/widgets/PlaceholderPage';

type Props = NativeStackScreenProps<RootStackParamList, 'AiGenerativePromptPage'>;

/** The AI prompt page; for now a plain page titled with its generation kind. */
export function AiGenerativePromptPage({ route }: Props) {
  const title = route.params.contentType === 'imageToImage' ? 'Image To Image' : 'Text To Image';
  return <PlaceholderPage title={title} testID="ai-generative-prompt-page" />;
}
