import { act, render, screen } from '@/testing/library';
import { AppRegistry, Text } from 'react-native';
import type { StartupPorts } from '@/core/platform/startup/startupPorts.types';
import { setLogSink } from '@/core/utils/logger';
import { showRoot } from '../LaunchRoot';

// Every start-up step records that it ran and then never completes.
const ran: string[] = [];
jest.mock('@/core/platform/startup/startupPorts', () => {
  const hang = (name: string) => () => {
    ran.push(name);
    return new Promise<never>(() => {});
  };
  const ports: StartupPorts = {
    bindToolkit: () => void ran.push('bind'),
    startAds: hang('ads'),
    screenSizeKnown: hang('screen'),
    initFirebase: hang('firebase'),
    initTikTokKit: hang('tiktok'),
    preloadLogo: hang('logo'),
    paintSystemBars: hang('bars'),
    lockPortrait: hang('portrait'),
    buildNumber: hang('build'),
    enableCrashCollection: hang('crash-on'),
    requestNotificationPermission: hang('ask-notifications'),
    requestAppTracking: hang('ask-tracking'),
    installGlobalErrorHandlers: () => void ran.push('handlers'),
  };
  return { startupPorts: ports };
});

// Loading the notifications library warns about a development client; the entry never calls it here.
jest.mock('expo-notifications', () => ({}));

beforeAll(() => setLogSink(() => {}));

describe('the entry', () => {
  it('registers "main" as the bundle loads, before any start-up step completes', async () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    // Loaded synchronously, as the toolkit loads the bundle, after the spy is in place.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../../index');
    // Start-up has begun and waits at its first awaited step.
    expect(ran).toEqual(['bind', 'ads', 'screen']);

    // The toolkit keeps a stand-in under "main" until the app registers its own.
    const mains = register.mock.calls.filter(([key]) => key === 'main');
    expect(mains.length).toBeGreaterThan(0);
    const Root = mains[mains.length - 1][1]();
    await render(<Root />);
    expect(screen.getByTestId('launch-background')).toBeTruthy();

    // The root start-up hands over replaces the launch background.
    await act(async () => showRoot(<Text>the app</Text>));
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('launch-background')).toBeNull();
    // Loading the whole app's module graph takes a while on a cold transform cache.
  }, 30_000);
});
