// expo-file-system's File, Directory and Paths over real files in a temporary folder laid out as an
// Android app's data folder, for tests that follow the paths the app's adapters produce on a phone.
// `Paths.document` and `Paths.cache` are the Context folders the library itself uses for them.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { expoFileSystemFolder, type AppFolder } from './androidLibraries';

const device = mkdtempSync(join(tmpdir(), 'android-device-'));
const appData = join(device, 'data', 'user', '0', 'com.plumora.app');

/** The app's Context folders and the shared external storage, as absolute paths on this machine. */
export const androidFolders: Record<AppFolder | 'externalStorage', string> = {
  filesDir: join(appData, 'files'),
  cacheDir: join(appData, 'cache'),
  externalStorage: join(device, 'storage', 'emulated', '0'),
};

/** Empties the device's folders (after a test file). */
export function resetAndroidDevice(): void {
  rmSync(device, { recursive: true, force: true });
}

type Part = string | AndroidFile | AndroidDirectory;

function pathOf(parts: Part[]): string {
  const [first, ...rest] = parts.map((p) => (typeof p === 'string' ? p : p.uri));
  const base = first.startsWith('file:') ? fileURLToPath(first) : first;
  return join(base, ...rest);
}

class AndroidFile {
  readonly path: string;

  constructor(...parts: Part[]) {
    this.path = pathOf(parts);
  }

  get uri(): string {
    return pathToFileURL(this.path).href;
  }

  get name(): string {
    return basename(this.path);
  }

  get exists(): boolean {
    return existsSync(this.path) && statSync(this.path).isFile();
  }

  create(): void {
    if (this.exists) throw new Error(`${this.uri} already exists`);
    writeFileSync(this.path, new Uint8Array());
  }

  write(content: string | Uint8Array): void {
    writeFileSync(this.path, content);
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(readFileSync(this.path));
  }

  delete(): void {
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    rmSync(this.path);
  }

  async copy(to: AndroidFile | AndroidDirectory): Promise<void> {
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    copyFileSync(this.path, to instanceof AndroidDirectory ? join(to.path, this.name) : to.path);
  }
}

class AndroidDirectory {
  readonly path: string;

  constructor(...parts: Part[]) {
    this.path = pathOf(parts);
  }

  get uri(): string {
    return `${pathToFileURL(this.path).href.replace(/\/$/, '')}/`;
  }

  get exists(): boolean {
    return existsSync(this.path) && statSync(this.path).isDirectory();
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      if (options.idempotent) return;
      throw new Error(`${this.uri} already exists`);
    }
    mkdirSync(this.path, { recursive: options.intermediates ?? false });
  }

  delete(): void {
    rmSync(this.path, { recursive: true });
  }

  list(): (AndroidFile | AndroidDirectory)[] {
    return readdirSync(this.path, { withFileTypes: true }).map((e) =>
      e.isDirectory() ? new AndroidDirectory(this.path, e.name) : new AndroidFile(this.path, e.name),
    );
  }
}

const folder = (constant: 'documentDirectory' | 'cacheDirectory') => {
  const dir = new AndroidDirectory(androidFolders[expoFileSystemFolder(constant)]);
  dir.create({ intermediates: true, idempotent: true });
  return dir;
};

/** The module to put in place of expo-file-system (`jest.mock('expo-file-system', ...)`). */
export const androidExpoFileSystem = {
  File: AndroidFile,
  Directory: AndroidDirectory,
  Paths: {
    get document() {
      return folder('documentDirectory');
    },
    get cache() {
      return folder('cacheDirectory');
    },
  },
};
