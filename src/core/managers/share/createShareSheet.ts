import { RecordingShareSheet } from './RecordingShareSheet';
import type { ShareSheet } from './ShareSheet';

/** The web build keeps what it is asked to share. */
export function createShareSheet(): ShareSheet {
  return new RecordingShareSheet();
}
