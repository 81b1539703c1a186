/*
 * Gives Android and iOS the sheet backed by react-native-share.
 */
import { NativeShareSheet } from './NativeShareSheet';
import type { ShareSheet } from './ShareSheet';

export function createShareSheet(): ShareSheet {
  return new NativeShareSheet();
}
