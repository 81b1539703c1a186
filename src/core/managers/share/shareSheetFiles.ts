import { Platform } from 'react-native';
import type { SharedFile } from './ShareSheet';

/** The cache folder that holds the copies handed to the Android share sheet. */
export const SHARE_SHEET_FOLDER = 'shared';

/**
 * Places the files where the chosen app can open them. On Android react-native-share hands a file
 * over through its FileProvider, which serves only the cache folder and the external Download
 * folder: a file elsewhere (the documents folder, where campaign media and AI images are kept)
 * fails the share. Such a file goes over as a copy in the cache's "shared" folder. The chosen app
 * reads it after the sheet has answered (the chooser reports the app as soon as it is picked), so
 * the copies stay until the next share, which clears them first; the system may also reclaim them
 * with the rest of the cache. iOS's sheet reads any of the app's own files as they are.
 */
export async function filesForShareSheet(files: readonly SharedFile[]): Promise<readonly SharedFile[]> {
  if (Platform.OS !== 'android') return files;
  const { Directory, File, Paths } = await import('expo-file-system');
  const cache = Paths.cache.uri;
  const folder = new Directory(Paths.cache, SHARE_SHEET_FOLDER);
  const handed = new Set(files.map((f) => f.path));
  if (folder.exists) for (const old of folder.list()) if (!handed.has(old.uri)) old.delete();
  const names = new Set<string>();
  const out: SharedFile[] = [];
  for (const f of files) {
    if (f.path.startsWith(cache)) {
      out.push(f);
      continue;
    }
    const source = new File(f.path);
    if (!source.exists) throw new Error(`${f.path} is missing`);
    folder.create({ intermediates: true, idempotent: true });
    // Two files of one name in a share each keep their own copy.
    const name = names.has(source.name) ? `${names.size}-${source.name}` : source.name;
    names.add(name);
    const copy = new File(folder, name);
    if (copy.exists) copy.delete();
    await source.copy(copy);
    out.push({ ...f, path: copy.uri });
  }
  return out;
}
