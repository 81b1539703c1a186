// The native half of react-native-share ("RNShare"), answering as the library's Java and Objective-C
// code does, under the library's own JavaScript. On Android a file goes to the chosen app only through
// the library's FileProvider: a file outside its roots (read from the library's paths file) fails the
// share as FileProvider.getUriForFile does there.
import { existsSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Platform, TurboModuleRegistry } from 'react-native';
import { androidFolders } from './androidFileSystem';
import { libraryFileProvider, type FileProviderRoot } from './androidLibraries';

/**
 * What the member does with the sheet. Android: picks an app (TargetChosenReceiver's answer), backs
 * out of the chooser (RESULT_CANCELED), or there is no app to pick ("not_available"). iOS: completes
 * an activity, closes the sheet, or the activity fails.
 */
export type SheetAnswer =
  | { android: 'chosen'; component: string }
  | { android: 'cancelled' | 'resultOk' | 'noActivity'; component?: undefined }
  | { ios: 'completed'; activity: string }
  | { ios: 'cancelled' | 'failed'; activity?: undefined };

/** A file a share handed to the chosen app, as the app reads it. */
export interface HandedFile {
  readonly uri: string;
  readonly bytes: Uint8Array;
}

/** The folder each FileProvider root element serves (androidx.core.content.FileProvider). */
function rootFolder(root: FileProviderRoot): string {
  const base: Record<string, string> = {
    'files-path': androidFolders.filesDir,
    'cache-path': androidFolders.cacheDir,
    'external-path': androidFolders.externalStorage,
  };
  if (!(root.element in base)) throw new Error(`No folder known for <${root.element}>`);
  return join(base[root.element], root.path);
}

const provider = libraryFileProvider('react-native-share');

/** Whether the library's FileProvider serves the file at this path. */
export function servedByShareProvider(path: string): boolean {
  return provider.roots.some((r) => {
    const folder = rootFolder(r).replace(/[\\/]*$/, sep);
    return path.startsWith(folder);
  });
}

let answer: SheetAnswer = { android: 'chosen', component: 'com.instagram.android/.ShareHandler' };
const handed: HandedFile[] = [];

/** The member's next answers to the sheet, and what the shares handed over so far. */
export const shareSheetNative = {
  answer(next: SheetAnswer): void {
    answer = next;
    jest.replaceProperty(Platform, 'OS', 'android' in next ? 'android' : 'ios');
  },
  get handed(): readonly HandedFile[] {
    return [...handed];
  },
  reset(): void {
    handed.length = 0;
  },
};

function handOver(url: string): void {
  if (!/^(file|content):/.test(url)) return;
  const path = fileURLToPath(url);
  if (!servedByShareProvider(path)) throw new Error(`Failed to find configured root that contains ${path}`);
  if (!existsSync(path)) throw new Error(`${path} (No such file or directory)`);
  handed.push({ uri: url, bytes: new Uint8Array(readFileSync(path)) });
}

async function open(options: {
  url?: string;
  urls?: string[];
}): Promise<{ success: boolean; message?: string }> {
  const urls = options.urls ?? (options.url ? [options.url] : []);
  if ('android' in answer) {
    for (const url of urls) handOver(url);
    if (answer.android === 'noActivity') throw new Error('not_available');
    if (answer.android === 'cancelled') return { success: false, message: 'CANCELED' };
    if (answer.android === 'resultOk') return { success: true };
    return { success: true, message: answer.component ?? 'OK' };
  }
  for (const url of urls)
    if (url.startsWith('file:'))
      handed.push({ uri: url, bytes: new Uint8Array(readFileSync(fileURLToPath(url))) });
  if (answer.ios === 'failed') throw new Error('activityError');
  if (answer.ios === 'cancelled') return { success: false, message: '' };
  return { success: true, message: answer.activity ?? '' };
}

const module = {
  getConstants: () => ({}),
  open,
  shareSingle: async () => {
    throw new Error('not used');
  },
  isPackageInstalled: async () => false,
  isBase64File: async (url: string) => url.startsWith('data:'),
};

/** Puts the native module in place for react-native-share's JavaScript (call in a beforeEach). */
export function installShareSheetNative(): void {
  const original = TurboModuleRegistry.getEnforcing;
  jest
    .spyOn(TurboModuleRegistry, 'getEnforcing')
    .mockImplementation((name: string) => (name === 'RNShare' ? module : original(name)) as never);
}
