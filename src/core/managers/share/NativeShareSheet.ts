import { Share } from 'react-native';
import type { FileShareRequest, ShareOutcome, ShareRequest, ShareSheet } from './ShareSheet';

/** The system share sheet of Android and iOS (React Native's Share). */
export class NativeShareSheet implements ShareSheet {
  async shareText({ text, subject }: ShareRequest): Promise<ShareOutcome> {
    try {
      const r = await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
      return r.action === Share.sharedAction ? 'success' : 'dismissed';
    } catch {
      return 'unavailable';
    }
  }

  async shareFiles({ files, text, subject }: FileShareRequest): Promise<ShareOutcome> {
    const first = files[0];
    if (!first) return 'unavailable';
    try {
      const r = await Share.share(
        { url: first.path, message: text, title: subject },
        { subject, dialogTitle: subject },
      );
      return r.action === Share.sharedAction ? 'success' : 'dismissed';
    } catch {
      return 'unavailable';
    }
  }
}
