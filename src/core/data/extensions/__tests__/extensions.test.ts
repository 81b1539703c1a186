/*
 * Covers small helpers for masking names, testing for empty texts, turning files into data URLs
 * and popping routes, mostly at their edge cases.
 */
import { extensionOf, fileToBase64, mimeTypeFromExt } from '../fileExtension';
import { popMultipleTimes } from '../navigatorStateExtensions';
import { isNotNullAndEmpty } from '../nullableStringX';
import { sensitive } from '../stringX';

describe('sensitive', () => {
  // Four characters stay and each later one becomes a star, so the length is kept: "johndoe1" has
  // 8 characters and ends in 4 stars.
  it.each([
    ['', ''],
    ['abcd', 'abcd'],
    ['abcde', 'abcd*'],
    ['abcdef', 'abcd**'],
    ['johndoe1', 'john****'],
  ])('%p becomes %p', (text, masked) => {
    expect(sensitive(text)).toBe(masked);
  });
});

describe('isNotNullAndEmpty', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('%p gives %p', (text, expected) => {
    expect(isNotNullAndEmpty(text)).toBe(expected);
  });
});

describe('mimeTypeFromExt', () => {
  it.each([
    ['.gif', 'image/gif'],
    ['.jpg', 'image/jpg'],
    ['.jpeg', 'image/jpeg'],
    ['.svg', 'image/svg'],
    ['.png', 'image/png'],
  ])('%s is %s', (ext, mime) => {
    expect(mimeTypeFromExt(ext)).toBe(mime);
  });

  // The lookup is exact, so another case, a missing dot or an empty text is refused rather than
  // normalised.
  it.each(['.JPG', '.webp', 'png', '', '.toString', '.constructor'])('%p is unsupported', (ext) => {
    expect(() => mimeTypeFromExt(ext)).toThrow('Unsupported format');
  });
});

describe('fileToBase64', () => {
  // The bytes 104 and 105 spell "hi", which is "aGk=" in Base64.
  const file = (path: string) => ({ path, readBytes: async () => new Uint8Array([104, 105]) });

  it('uses the MIME type of the extension', async () => {
    expect(await fileToBase64(file('/tmp/cat.jpeg'))).toBe('data:image/jpeg;base64,aGk=');
  });

  it('refuses a file of another type', async () => {
    await expect(fileToBase64(file('/tmp/cat.HEIC'))).rejects.toThrow('Unsupported format');
    // The only dot here belongs to the folder, so the file counts as having no extension.
    await expect(fileToBase64(file('/tmp.d/cat'))).rejects.toThrow('Unsupported format');
  });

  it('takes the extension from the file name only', () => {
    expect(extensionOf('/a.b/c')).toBe('');
    expect(extensionOf('file:///x/y.tar.png')).toBe('.png');
  });
});

describe('popMultipleTimes', () => {
  it.each([
    [2, ['first', 'second']],
    [0, ['first', 'second', 'third', 'fourth']],
  ])('popping %p of four pages leaves %p', (count, left) => {
    const stack = ['first', 'second', 'third', 'fourth'];
    // The end of the array is the top of the stack, so two pops take "fourth" and then "third".
    popMultipleTimes({ goBack: () => stack.pop() }, count);
    expect(stack).toEqual(left);
  });
});
