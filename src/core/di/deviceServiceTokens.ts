import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import type { SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import type { Stream } from '@/core/utils/stream';
import { token } from './locator';

// The two device services the REST road reads. When the secure store and the Firestore manager
// register their own tokens, these give way to `SecuredStorageToken` and
// `FirestoreManagerToken` (whose `tooManyRequestStream` feeds the interceptor).
export const SecuredStorageToken = token<SecuredStorage>('SecuredStorage');
export const TooManyRequestStreamToken = token<Stream<FlagDocument>>('TooManyRequestStream');
