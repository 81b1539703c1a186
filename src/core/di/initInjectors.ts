import { inject, type Locator } from './locator';

/** One feature's registration function; each only registers and awaits nothing inside. */
export type Injector = (l: Locator) => Promise<void>;

/** Fills the locator once at start-up, before the first screen exists, running the given registrations in order. */
export async function initInjectors(list: readonly Injector[], l: Locator = inject): Promise<void> {
  for (const run of list) await run(l);
}
