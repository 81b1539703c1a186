import { BroadcastStream } from '@/core/utils/stream';

/** Told when a mint made a collectible, so the shown collectibles are read again. */
export const collectiblesChanged = new BroadcastStream<void>();
