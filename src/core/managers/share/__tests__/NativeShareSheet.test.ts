/*
 * Checks which options NativeShareSheet passes to the share library and which outcome it returns.
 * A fake open function takes the library's place, recording each options object and answering with
 * a completed share.
 */
import { NativeShareSheet } from '../NativeShareSheet';

function sheet() {
  const opened: unknown[] = [];
  // The outcome is read from success alone here; the message stands for the extra detail a real
  // answer carries and is ignored.
  const s = new NativeShareSheet(async (o) => {
    opened.push(o);
    return { success: true, message: 'com.twitter.android/.Composer' };
  });
  return { s, opened };
}

describe('what the library is handed', () => {
  it('gives one file as its URL with its type, the text as message and the subject as title', async () => {
    const { s, opened } = sheet();
    await s.shareFiles({
      files: [{ path: 'file:///documents/ai-1.jpg', mimeType: 'image/jpg' }],
      text: 'link cap',
      subject: '#Plumora',
    });
    // Without text or subject, only the file's fields and failOnCancel are expected.
    await s.shareFiles({ files: [{ path: 'file:///documents/t.mp4', mimeType: 'video/mp4' }] });
    expect(opened).toEqual([
      {
        url: 'file:///documents/ai-1.jpg',
        type: 'image/jpg',
        message: 'link cap',
        title: '#Plumora',
        subject: '#Plumora',
        failOnCancel: false,
      },
      { url: 'file:///documents/t.mp4', type: 'video/mp4', failOnCancel: false },
    ]);
  });

  it('opens nothing for an empty file list', async () => {
    const { s, opened } = sheet();
    await expect(s.shareFiles({ files: [] })).resolves.toBe('unavailable');
    // The outcome alone would not prove this, since a failed open also gives 'unavailable'.
    expect(opened).toEqual([]);
  });

  it('shares a text as the message', async () => {
    const { s, opened } = sheet();
    await expect(s.shareText({ text: 'Join me', subject: 'Invite' })).resolves.toBe('success');
    // The one subject fills both title and subject.
    expect(opened).toEqual([{ message: 'Join me', title: 'Invite', subject: 'Invite', failOnCancel: false }]);
  });
});
