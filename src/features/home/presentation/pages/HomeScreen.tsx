import { PlaceholderPage } from '@/core/presentation/widgets/PlaceholderPage';

/** The main page after sign-in (its tabs land with the home feature). */
export function HomeScreen() {
  return <PlaceholderPage title="Home" testID="home-screen" />;
}
