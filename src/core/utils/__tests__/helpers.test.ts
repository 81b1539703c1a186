/*
 * Covers the small helpers for number texts, list chunks, debouncing and image files. Timers run
 * on a fake clock, and downloads and files are replaced by in-memory functions, so nothing here
 * waits or touches a network or disk.
 */
import { getFileSizeInMB, imageFileToBase64, urlImageToBase64, urlImageToUint8List } from '../fileUtils';
import { partition } from '../iteratables';
import { StringUtils } from '../StringUtils';
import { TimerUtil } from '../TimerUtil';

describe('StringUtils.hasPrecision', () => {
  // Only the piece between the first and second point counts: "1..5" has an empty one and fails,
  // while "1.5.2" has "5" and passes.
  it.each([
    ['1.5', true],
    ['1.', false],
    ['1', false],
    ['', false],
    ['.5', true],
    ['1..5', false],
    ['1.5.2', true],
  ])('%p gives %p', (text, expected) => {
    expect(StringUtils.hasPrecision(text)).toBe(expected);
  });
});

describe('partition', () => {
  // 60 is three times 16 plus 12, so the last chunk is shorter and is neither padded nor dropped.
  it('chunks 60 items by 16 into 16, 16, 16 and 12, in order', () => {
    const items = Array.from({ length: 60 }, (_, i) => i);
    const chunks = [...partition(items, 16)];
    expect(chunks.map((c) => c.length)).toEqual([16, 16, 16, 12]);
    expect(chunks.flat()).toEqual(items);
  });

  it('gives nothing for an empty list', () => {
    expect([...partition([], 16)]).toEqual([]);
  });

  it('is lazy: nothing is sliced before iteration', () => {
    const items = [1, 2, 3];
    const seq = partition(items, 2);
    // Added after the call but before the first chunk is asked for, so the 4 still appears in the
    // result.
    items.push(4);
    expect([...seq]).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });

  it('throws when the list changes length during the iteration', () => {
    const items = [1, 2, 3, 4, 5];
    expect(() => {
      for (const chunk of partition(items, 2)) {
        // The list grows while the first chunk is being handled, and the error comes when the loop
        // asks for more.
        if (chunk[0] === 1) items.push(6);
      }
    }).toThrow('Concurrent modification');
  });

  it.each([0, -1, 1.5])('refuses a chunk size of %p', (size) => {
    // The result is never iterated, so the size has to be checked in the call itself and not at
    // the first chunk.
    expect(() => partition([1], size)).toThrow(RangeError);
  });
});

describe('TimerUtil', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second call comes at 300 and is due at 800. The clock stops at 799 and then 800, well past
  // the 500 at which the first action would have run had it not been cancelled.
  it('runs only the last of two calls 300 ms apart, 500 ms after it', () => {
    const timer = new TimerUtil(500);
    const first = jest.fn();
    const second = jest.fn();
    timer.run(first);
    jest.advanceTimersByTime(300);
    timer.run(second);
    jest.advanceTimersByTime(499);
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Both use the default delay of 500 ms, and the single recorded call shows that each instance
  // holds its own pending timer.
  it('cancelling one instance leaves another pending', () => {
    const a = new TimerUtil();
    const b = new TimerUtil();
    const ran = jest.fn();
    a.run(() => ran('a'));
    b.run(() => ran('b'));
    a.cancel();
    jest.advanceTimersByTime(500);
    expect(ran.mock.calls).toEqual([['b']]);
    expect(a.isPending).toBe(false);
  });
});

describe('file helpers', () => {
  const bytes = new Uint8Array([104, 105]); // "hi"
  // Makes a new Response per call, because a body can be read only once and the test below
  // downloads twice.
  const okFetch = jest.fn(async () => new Response(bytes, { status: 200 }));

  it('downloads bytes with a bare request and encodes them as a jpg data URI', async () => {
    expect(await urlImageToUint8List('https://media.test/a.png', okFetch)).toEqual(bytes);
    // The matcher compares the whole argument list, so passing any options along with the address
    // would fail here.
    expect(okFetch).toHaveBeenCalledWith('https://media.test/a.png');
    // The label says jpg although the address ends in .png: the type is fixed and not derived from
    // the name.
    expect(await urlImageToBase64('https://media.test/a.png', okFetch)).toBe('data:image/jpg;base64,aGk=');
  });

  it('an error status fails the download', async () => {
    const notFound = async () => new Response('missing', { status: 404 });
    await expect(urlImageToUint8List('https://media.test/x', notFound)).rejects.toThrow('404');
  });

  it('encodes a file as a png data URI whatever its type and measures it in MB', async () => {
    // 1,048,576 plus 524,288 bytes is one and a half times 1024 × 1024, hence 1.5.
    const file = { path: 'photo.jpg', readBytes: async () => new Uint8Array(1024 * 1024 + 512 * 1024) };
    expect(await getFileSizeInMB(file)).toBe(1.5);
    const small = { path: 'photo.jpg', readBytes: async () => bytes };
    expect(await imageFileToBase64(small)).toBe('data:image/png;base64,aGk=');
  });
});
