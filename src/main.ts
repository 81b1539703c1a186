import { createElement } from 'react';
import { registerRootComponent } from 'expo';
import { MyApp } from '@/app/MyApp';
import { runStartup } from '@/app/startup';
import { startupPorts } from '@/core/platform/startup/startupPorts';
import { shellServices } from '@/app/defaultShellServices';

/** The process entry point: prepares the platform services, then hands MyApp to React Native. */
export async function main(): Promise<void> {
  const services = shellServices();
  await runStartup({
    ports: startupPorts,
    flavor: services.flavor,
    initInjectors: services.initInjectors,
    onOrientationLocked: services.onOrientationLocked,
    recordError: services.recordError,
    runApp: (buildNumber) => registerRootComponent(() => createElement(MyApp, { buildNumber, services })),
  });
}
