import { getMessaging, getToken, onMessage } from '@react-native-firebase/messaging';
import type { PushData } from '@/core/data/memory/InMemory';
import type { PushMessaging } from './PushMessaging';

/** Text values of a message's data map; anything else in it is not ours. */
function textData(data: Readonly<Record<string, unknown>> | undefined): PushData {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data ?? {})) if (typeof v === 'string') out[k] = v;
  return out;
}

/** Firebase Cloud Messaging on the device; the token is the messaging token, not the platform's own. */
export class FirebasePushMessaging implements PushMessaging {
  async token(): Promise<string | null> {
    return (await getToken(getMessaging())) || null;
  }

  onForegroundMessage(listener: (data: PushData) => void): () => void {
    return onMessage(getMessaging(), (message) => listener(textData(message.data)));
  }
}
