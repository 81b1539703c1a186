import { createElement } from 'react';
import { MyApp } from '@/app/MyApp';
import { showRoot } from '@/app/LaunchRoot';
import { runStartup } from '@/app/startup';
import { startupPorts } from '@/core/platform/startup/startupPorts';
import { shellServices } from '@/app/defaultShellServices';

/**
 * The process entry point: prepares the platform services, then hands MyApp to the root component
 * the entry registered when the bundle loaded.
 */
export async function main(): Promise<void> {
  const services = shellServices();
  await runStartup({
    ports: startupPorts,
    flavor: services.flavor,
    initInjectors: services.initInjectors,
    onOrientationLocked: services.onOrientationLocked,
    recordError: services.recordError,
    runApp: (buildNumber) => showRoot(createElement(MyApp, { buildNumber, services })),
  });
}
