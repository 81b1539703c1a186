import { PlaceholderPage } from '@/core/presentation/widgets/PlaceholderPage';

/** One-tap sign-in with the stored key pair (its flow lands with authentication). */
export function LoginWithVeyraView() {
  return <PlaceholderPage title="Sign in with your identity" testID="login-with-veyra-view" />;
}
