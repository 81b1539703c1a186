import { fileAt, type AppFile } from '@/core/utils/fileUtils';
import type { VideoCompressor } from './VideoCompressor';

/** The converter's two steps: convert the file at a URI (giving the new file's URI) and check a file. */
export interface Mp4Encoder {
  /** Converts with the encoder's defaults; resolves with the MP4's URI. */
  compress(uri: string): Promise<string>;
  exists(uri: string): Promise<boolean>;
}

const isMp4 = (path: string) => /\.mp4$/i.test(path.split(/[?#]/)[0]);

/**
 * Converts a video to MP4 with the device's encoder; an MP4 passes through as it is. The source file
 * stays in place. Any failure (no result, no output file, an output that is not an MP4) throws.
 */
export class CompressorVideoCompressor implements VideoCompressor {
  constructor(private readonly encoder: Mp4Encoder) {}

  async toMp4(file: AppFile): Promise<AppFile> {
    if (isMp4(file.path)) return file;
    const out = await this.encoder.compress(file.path);
    if (typeof out !== 'string' || out === '') throw new Error(`No MP4 made of ${file.path}`);
    const uri = /^[a-z][a-z0-9+.-]*:/i.test(out) ? out : `file://${out}`;
    if (!isMp4(uri)) throw new Error(`The encoder made ${uri}, not an MP4`);
    if (!(await this.encoder.exists(uri))) throw new Error(`The MP4 ${uri} is missing`);
    return fileAt(uri);
  }
}
