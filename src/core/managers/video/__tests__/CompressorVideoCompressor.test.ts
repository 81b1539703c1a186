/*
 * Checks the MP4 conversion with a fake encoder that records what it was asked to convert,
 * covering the pass-through, a successful conversion and each way of failing.
 */
import type { AppFile } from '@/core/utils/fileUtils';
import { CompressorVideoCompressor, type Mp4Encoder } from '../CompressorVideoCompressor';

const source = (path: string): AppFile => ({ path, readBytes: async () => new Uint8Array([1]) });

/**
 * `answer` plays the conversion's result and `present` the later check that the output file
 * exists.
 */
function encoder(answer: () => Promise<string>, present = true) {
  const compressed: string[] = [];
  const e: Mp4Encoder = {
    compress: async (uri) => {
      compressed.push(uri);
      return answer();
    },
    exists: async () => present,
  };
  return { e, compressed };
}

it('passes an MP4 through without encoding it', async () => {
  const { e, compressed } = encoder(async () => 'file:///cache/x.mp4');
  const f = source('file:///picks/clip.MP4');
  // `toBe` demands the very same object, not a copy; the upper-case `.MP4` shows that the
  // extension's case is ignored.
  await expect(new CompressorVideoCompressor(e).toMp4(f)).resolves.toBe(f);
  expect(compressed).toEqual([]);
});

it.each([
  ['a URI', 'file:///cache/out.mp4', 'file:///cache/out.mp4'],
  ['a bare path', '/data/cache/out.mp4', 'file:///data/cache/out.mp4'],
])('converts a MOV and gives the MP4 the encoder answers as %s', async (_n, answer, path) => {
  const { e, compressed } = encoder(async () => answer);
  const out = await new CompressorVideoCompressor(e).toMp4(source('file:///picks/clip.mov'));
  expect(compressed).toEqual(['file:///picks/clip.mov']);
  expect(out.path).toBe(path);
});

// Each later row passes the checks before it: the `.mov` answer is not empty, and the last one is
// a proper MP4 name whose file is absent.
it.each([
  ['the encoder fails', encoder(() => Promise.reject(new Error('codec'))).e],
  ['no result', encoder(async () => '').e],
  ['an output that is not an MP4', encoder(async () => 'file:///cache/out.mov').e],
  ['no output file', encoder(async () => 'file:///cache/out.mp4', false).e],
])('throws on %s', async (_n, e) => {
  await expect(new CompressorVideoCompressor(e).toMp4(source('file:///picks/clip.webm'))).rejects.toThrow();
});
