import type { ShareOptions } from 'react-native-share';
import { filesForShareSheet } from './shareSheetFiles';
import type { FileShareRequest, ShareOutcome, SharedFile, ShareRequest, ShareSheet } from './ShareSheet';

/** The part of react-native-share this sheet uses. */
export type OpenShareSheet = (options: ShareOptions) => Promise<unknown>;

/** Where the files go before the sheet opens: paths the chosen app can read. */
export type PlaceSharedFiles = (files: readonly SharedFile[]) => Promise<readonly SharedFile[]>;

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
    private readonly place: PlaceSharedFiles = filesForShareSheet,
  ) {}

  shareText({ text, subject }: ShareRequest): Promise<ShareOutcome> {
    return this.run({ message: text, ...titled(subject) });
  }

  shareFiles({ files: requested, text, subject }: FileShareRequest): Promise<ShareOutcome> {
    if (requested.length === 0) return Promise.resolve('unavailable');
    return this.run(async () => {
      const files = await this.place(requested);
      const [only] = files;
      return {
        ...(files.length === 1
          ? { url: only.path, type: only.mimeType }
          : { urls: files.map((f) => f.path) }),
        ...(text ? { message: text } : {}),
        ...titled(subject),
      };
    });
  }

  /** A file that cannot be placed, like a sheet that cannot open, ends the share as unavailable. */
  private async run(options: ShareOptions | (() => Promise<ShareOptions>)): Promise<ShareOutcome> {
    try {
      const o = typeof options === 'function' ? await options() : options;
      return shareOutcomeOf(await this.open({ ...o, failOnCancel: false }));
    } catch {
      return 'unavailable';
    }
  }
}

const titled = (subject: string | undefined) => (subject ? { title: subject, subject } : {});
