import { token } from '@/core/di/locator';
import { BroadcastStream } from '@/core/utils/stream';

/** The data map of a push message (all values texts). */
export type PushData = Readonly<Record<string, string>>;

/** A change of who is signed in: a session stored by a sign-in, or the session ended (logout, expiry). */
export type SessionChange = 'signedIn' | 'signedOut';

/**
 * The process-wide hub of in-memory events and flags shared by screens that do not know each other.
 * Its channels stay open for the life of the process; a screen that leaves only unsubscribes.
 */
export class InMemory {
  /** Each push message received in the foreground, before its local notification shows. */
  readonly notificationController = new BroadcastStream<PushData>();
  readonly recoveryPromptController = new BroadcastStream<boolean>();
  readonly userCheckController = new BroadcastStream<boolean>();
  readonly refreshController = new BroadcastStream<boolean>();
  /** Every sign-in and sign-out; what belongs to one member is dropped here. */
  readonly sessionController = new BroadcastStream<SessionChange>();
  /** True exactly while the home screen's too-many-requests notice is open. */
  tooManyRequestsShown = false;
  tatumLimitDown = false;
  kycDowntime = false;
  withdrawalDowntime = false;
  /** The downtime banner's text: the description of the flag that last reported "enabled" true. */
  description = '';
  /** The withdrawal's e-mail code verification token; null until one is verified. */
  verificationToken: string | null = null;
}

export const InMemoryToken = token<InMemory>('InMemory');
