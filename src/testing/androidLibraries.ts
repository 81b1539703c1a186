// What the installed native libraries do on Android, read from their own sources in node_modules, for
// tests that must follow the libraries rather than answers of their own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const modules = join(__dirname, '..', '..', 'node_modules');
const source = (path: string) => readFileSync(join(modules, path), 'utf8');

function found(what: string, match: RegExpExecArray | null): string {
  if (!match) throw new Error(`The installed library no longer shows ${what}`);
  return match[1];
}

/** A folder of the app's process: the Context's files or cache directory. */
export type AppFolder = 'filesDir' | 'cacheDir';

/**
 * The Context folder behind one of expo-file-system's directories ("documentDirectory" or
 * "cacheDirectory"): the module's constant names a property, which the app context takes from the
 * directories service, which reads it off the Context.
 */
export function expoFileSystemFolder(constant: 'documentDirectory' | 'cacheDirectory'): AppFolder {
  const module = source('expo-file-system/android/src/main/java/expo/modules/filesystem/FileSystemModule.kt');
  const property = found(
    `the ${constant} constant`,
    new RegExp(`Constant\\("${constant}"\\)\\s*\\{\\s*Uri\\.fromFile\\((\\w+)\\)`).exec(module),
  );
  const appContextProperty = found(
    `where ${property} comes from`,
    new RegExp(`val ${property}: File\\s*get\\(\\) = appContext\\.(\\w+)`).exec(module),
  );
  const service = source(
    'expo-modules-core/android/src/main/java/expo/modules/kotlin/services/AppDirectoriesService.kt',
  );
  const folder = found(
    `where ${appContextProperty} comes from`,
    new RegExp(`val ${appContextProperty}: File\\s*get\\(\\) = context\\.(\\w+)`).exec(service),
  );
  if (folder !== 'filesDir' && folder !== 'cacheDir') throw new Error(`Unexpected folder ${folder}`);
  return folder;
}

/** The folder expo-image-picker writes picked and photographed files to, under the cache. */
export function imagePickerCacheFolder(): string {
  const handler = source('expo-image-picker/android/src/main/java/expo/modules/imagepicker/MediaHandler.kt');
  found(
    'the picker writing to the cache',
    /get\(\) = appContextProvider\.appContext\.(cacheDirectory)/.exec(handler),
  );
  return found(
    "the picker's cache folder",
    /CACHE_DIR_NAME = "([^"]+)"/.exec(
      source('expo-image-picker/android/src/main/java/expo/modules/imagepicker/ImagePickerConstants.kt'),
    ),
  );
}

/** One root of a FileProvider's paths file: its element (e.g. "cache-path") and path. */
export interface FileProviderRoot {
  readonly element: string;
  readonly path: string;
}

/** The FileProvider a library declares in its manifest: its paths resource and the roots in it. */
export interface LibraryFileProvider {
  readonly authority: string;
  readonly pathsResource: string;
  readonly roots: readonly FileProviderRoot[];
}

/** The FileProvider declared by the manifest of a library's Android module. */
export function libraryFileProvider(library: string): LibraryFileProvider {
  const main = `${library}/android/src/main`;
  const manifest = source(`${main}/AndroidManifest.xml`);
  const provider = found(`a provider in ${library}`, /(<provider[\s\S]*?<\/provider>)/.exec(manifest));
  const authority = found('the authority', /android:authorities="([^"]+)"/.exec(provider));
  const pathsResource = found(
    'the FileProvider paths',
    /android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/([^"]+)"/.exec(provider),
  );
  const paths = source(`${main}/res/xml/${pathsResource}.xml`);
  const roots = [...paths.matchAll(/<([a-z-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map((m) => ({
    element: m[1],
    path: m[2],
  }));
  return { authority, pathsResource, roots };
}
