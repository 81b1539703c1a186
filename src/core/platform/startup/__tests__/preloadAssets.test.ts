/*
 * Runs `loadImage` against a mocked asset download and captures log lines through a replaced sink,
 * which is put back after each test.
 */
import { setLogSink } from '@/core/utils/logger';
import { loadImage } from '../preloadAssets';

const mockDownload = jest.fn();
// Jest hoists this above the imports, so the inner arrow delays reading `mockDownload` until a
// download runs, when it has been assigned.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ downloadAsync: () => mockDownload() }) },
}));

describe('loadImage', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setLogSink((level, message) => lines.push(`${level}: ${message}`));
  });
  afterEach(() => restore());

  it('says which image finished loading', async () => {
    mockDownload.mockResolvedValue({ name: 'logo-large' });
    await loadImage();
    expect(lines).toEqual(['info: Image logo-large finished loading']);
  });

  it('never fails: a decoding error is reported and start-up goes on', async () => {
    mockDownload.mockRejectedValue(new Error('bad image'));
    await expect(loadImage()).resolves.toBeUndefined();
    expect(lines[0]).toMatch(/^error: image resource service: image failed to load/);
  });
});
