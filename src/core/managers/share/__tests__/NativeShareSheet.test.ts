/*
 * Checks which options a NativeShareSheet hands to the share library and which outcome it reports
 * back. Each test builds a sheet around an opener that records its argument, shares something,
 * then compares the recording with the expected options. Files pass through a placing step before
 * the opener sees them, and tests swap that step to move the files or to fail.
 */
import { NativeShareSheet, type PlaceSharedFiles } from '../NativeShareSheet';

/**
 * The default placing step returns the files unchanged, so the recorded URLs equal the requested
 * paths. The opener reports success whenever it is called.
 */
function sheet(place: PlaceSharedFiles = async (files) => files) {
  const opened: unknown[] = [];
  const s = new NativeShareSheet(async (o) => {
    opened.push(o);
    return { success: true, message: 'com.twitter.android/.Composer' };
  }, place);
  return { s, opened };
}

describe('what the library is handed', () => {
  it('gives one file as its URL with its type, the text as message and the subject as title', async () => {
    const { s, opened } = sheet();
    await s.shareFiles({
      files: [{ path: 'file:///cache/ai-1.jpg', mimeType: 'image/jpg' }],
      text: 'link cap',
      subject: '#Plumora',
    });
    await s.shareFiles({ files: [{ path: 'file:///cache/t.mp4', mimeType: 'video/mp4' }] });
    // The second share has neither text nor subject; toEqual treats an undefined property like an
    // absent one, so either form passes.
    expect(opened).toEqual([
      {
        url: 'file:///cache/ai-1.jpg',
        type: 'image/jpg',
        message: 'link cap',
        title: '#Plumora',
        subject: '#Plumora',
        failOnCancel: false,
      },
      { url: 'file:///cache/t.mp4', type: 'video/mp4', failOnCancel: false },
    ]);
  });

  it('hands over the files where they were placed', async () => {
    const { s, opened } = sheet(async (files) => files.map((f) => ({ ...f, path: `${f.path}.copy` })));
    await s.shareFiles({ files: [{ path: 'file:///a.png', mimeType: 'image/png' }] });
    expect(opened).toEqual([{ url: 'file:///a.png.copy', type: 'image/png', failOnCancel: false }]);
  });

  it('opens nothing for a file that cannot be placed', async () => {
    // The rejection must become an outcome: shareFiles resolves instead of passing the error on.
    const { s, opened } = sheet(async () => {
      throw new Error('No space left on device');
    });
    await expect(s.shareFiles({ files: [{ path: 'file:///a.png', mimeType: 'image/png' }] })).resolves.toBe(
      'unavailable',
    );
    expect(opened).toEqual([]);
  });

  it('opens nothing for an empty file list', async () => {
    const { s, opened } = sheet();
    await expect(s.shareFiles({ files: [] })).resolves.toBe('unavailable');
    expect(opened).toEqual([]);
  });

  it('shares a text as the message', async () => {
    const { s, opened } = sheet();
    await expect(s.shareText({ text: 'Join me', subject: 'Invite' })).resolves.toBe('success');
    expect(opened).toEqual([{ message: 'Join me', title: 'Invite', subject: 'Invite', failOnCancel: false }]);
  });
});
