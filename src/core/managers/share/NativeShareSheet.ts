import type { ShareOptions } from 'react-native-share';
import type { FileShareRequest, ShareOutcome, ShareRequest, ShareSheet } from './ShareSheet';

/** The part of react-native-share this sheet uses. */
export type OpenShareSheet = (options: ShareOptions) => Promise<unknown>;

/** The library's answer to an opened sheet. */
interface OpenResult {
  readonly success: boolean;
  readonly dismissedAction: boolean;
}

/**
 * What the library's answer says the member did: iOS reports whether the chosen activity completed,
 * Android the app the member chose in the chooser (or that the chooser was cancelled). An answer
 * without that report is unknown, never a completed share.
 */
export function shareOutcomeOf(result: unknown): ShareOutcome {
  if (typeof result !== 'object' || result === null) return 'unknown';
  const { success, dismissedAction } = result as Partial<OpenResult>;
  if (dismissedAction === true || success === false) return 'dismissed';
  return success === true ? 'success' : 'unknown';
}

/**
 * The system share sheet of Android and iOS through react-native-share, which hands files to the
 * chosen app on both platforms and tells what the member did.
 */
export class NativeShareSheet implements ShareSheet {
  constructor(
    // The library is loaded with the first share.
    private readonly open: OpenShareSheet = async (o) => (await import('react-native-share')).default.open(o),
  ) {}

  shareText({ text, subject }: ShareRequest): Promise<ShareOutcome> {
    return this.run({ message: text, ...titled(subject) });
  }

  shareFiles({ files, text, subject }: FileShareRequest): Promise<ShareOutcome> {
    if (files.length === 0) return Promise.resolve('unavailable');
    const [only] = files;
    return this.run({
      ...(files.length === 1 ? { url: only.path, type: only.mimeType } : { urls: files.map((f) => f.path) }),
      ...(text ? { message: text } : {}),
      ...titled(subject),
    });
  }

  private async run(options: ShareOptions): Promise<ShareOutcome> {
    try {
      return shareOutcomeOf(await this.open({ ...options, failOnCancel: false }));
    } catch {
      return 'unavailable';
    }
  }
}

const titled = (subject: string | undefined) => (subject ? { title: subject, subject } : {});
