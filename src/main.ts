import { registerRootComponent } from 'expo';
import { MyApp } from '@/app/MyApp';

/** The process entry point: prepares the platform services, then hands MyApp to React Native. */
export async function main(): Promise<void> {
  registerRootComponent(MyApp);
}
