/*
 * Tests how the picker manager turns its calls into pick options and how it treats the picker's
 * outcomes. Each test scripts one answer through `withPicker`, calls the manager, and compares the
 * recorded options or the collected log lines. The log list is shared by the tests and replaced
 * before each one.
 */
import { setLogSink } from '@/core/utils/logger';
import { MediaPickerManager } from '../MediaPickerManager';
import type { PickOptions } from '../MediaPickerPort';
import { MediaType } from '../MediaType';

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSink((_l, m) => logs.push(m));
});

/**
 * Builds a manager over a picker that records the options before it answers, so they are kept even
 * when the answer throws.
 */
function withPicker(answer: (o: PickOptions) => Promise<{ uri: string } | null>) {
  const asked: PickOptions[] = [];
  const m = new MediaPickerManager({
    pick: (o) => {
      asked.push(o);
      return answer(o);
    },
    discard: async () => {},
  });
  return { m, asked };
}

describe('MediaPickerManager', () => {
  it.each([
    [MediaType.image, 'image', 50],
    [MediaType.video, 'video', 100],
    [MediaType.gif, 'video', 100],
  ])('pickMedia(%p) opens the %s gallery picker', async (type, kind, quality) => {
    const { m, asked } = withPicker(async () => ({ uri: 'file:///x' }));
    expect(await m.pickMedia(type)).toEqual({ uri: 'file:///x' });
    expect(asked).toEqual([{ kind, source: 'gallery', quality }]);
  });

  it('pickImage always uses quality 75 and passes the source and limits on', async () => {
    const { m, asked } = withPicker(async () => ({ uri: 'file:///y' }));
    // The height comes before the width in this call: 800 is the largest height and 600 the
    // largest width.
    await m.pickImage('camera', 800, 600);
    expect(asked).toEqual([{ kind: 'image', source: 'camera', quality: 75, maxHeight: 800, maxWidth: 600 }]);
  });

  it('pickImageAsPicked opens the gallery with no limit and full quality', async () => {
    const { m, asked } = withPicker(async () => ({ uri: 'file:///z' }));
    await m.pickImageAsPicked();
    expect(asked).toEqual([{ kind: 'image', source: 'gallery', quality: 100 }]);
  });

  it('a cancelled pick gives null and logs nothing', async () => {
    const { m } = withPicker(async () => null);
    expect(await m.pickImage('gallery')).toBeNull();
    expect(logs).toEqual([]);
  });

  // The manager tells the two apart by the word "format" in the error's message, so the wording of
  // both errors here matters.
  it('a format error reaches the caller; any other error is logged and looks like a cancel', async () => {
    const bad = withPicker(async () => {
      throw new Error('Unsupported image format');
    });
    await expect(bad.m.pickMedia(MediaType.image)).rejects.toThrow('format');
    const denied = withPicker(async () => {
      throw new Error('permission denied');
    });
    expect(await denied.m.pickMedia(MediaType.video)).toBeNull();
    expect(logs).toEqual(['Error accessing media gallery permission denied']);
  });
});
