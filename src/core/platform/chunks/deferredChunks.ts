/** Devices load the whole bundle at once: nothing is deferred there. */
export function installDeferredChunks(): void {}
