import { PlaceholderPage } from '@/core/presentation/widgets/PlaceholderPage';

/** The entry page for members without a stored identity (its forms land with authentication). */
export function AuthView() {
  return <PlaceholderPage title="Welcome" testID="auth-view" />;
}
