import { Share } from 'react-native';
import type { ShareOutcome, ShareRequest, ShareSheet } from './ShareSheet';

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
}
