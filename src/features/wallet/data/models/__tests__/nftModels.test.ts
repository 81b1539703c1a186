/*
 * Checks how a collectible's `file` text becomes picture bytes and how a page of collectibles is
 * read, copied and compared. One valid `fields` object is the base; cases spread it and override a
 * single key, so a result can be put down to that key.
 */
import { dataUriBytes, NFTModel } from '../NFTModel';
import { NFTResponseModel } from '../NFTResponseModel';

const fields = {
  transactionType: 'NFT_FILE',
  timestamp: '1735000000',
  chain: 'BRIXA_CHAIN',
  mintTxId: 'ua-1',
  nftId: 'nft-1',
  file: 'data:image/png;base64,AAEC',
  identityId: 'id-1',
  publicKey: '04ab',
};

describe('a collectible picture', () => {
  // Base64 "AAEC" is the bytes 0, 1, 2, and "hi%21" percent-decodes to "hi!", which is 104, 105,
  // 33.
  it.each<[string, string, number[] | null]>([
    ['a PNG data URI', 'data:image/png;base64,AAEC', [0, 1, 2]],
    ['a JPEG one with the same data', 'data:image/jpeg;base64,AAEC', [0, 1, 2]],
    ['line breaks inside the Base64', 'data:image/png;base64,AA\nEC', [0, 1, 2]],
    ['a data URI without ";base64"', 'data:text/plain,hi%21', [104, 105, 33]],
    ['a web address', 'https://media.test/nft.png', null],
    ['Base64 that does not decode', 'data:image/png;base64,@@@', null],
    ['no data at all', 'data:image/png;base64,', null],
    ['an empty text', '', null],
  ])('from %s', (_l, file, bytes) => {
    expect(dataUriBytes(file) === null ? null : [...(dataUriBytes(file) as Uint8Array)]).toEqual(bytes);
    const nft = new NFTModel({ ...fields, file });
    // The model also gives no picture for zero bytes, which `dataUriBytes` alone returns for a
    // text such as "data:,".
    expect(nft.picture === null).toBe(bytes === null || bytes.length === 0);
  });
});

describe('a page of collectibles', () => {
  it('round-trips through JSON and compares its items in order', () => {
    const page = NFTResponseModel.fromJson({ total: 2, items: [fields, { ...fields, nftId: 'nft-2' }] });
    expect(NFTResponseModel.fromJson(page.toJson()).equals(page)).toBe(true);
    expect(page.equals(page.copyWith({ items: [...page.items].reverse() }))).toBe(false);
    expect(Object.isFrozen(page.items)).toBe(true);
    expect(page.items[0].copyWith({ chain: 'X' }).network).toBe('X');
  });

  // No value is converted to fit: "2" is refused as a total and 1735000000 as a text.
  it.each([
    ['total a text', { total: '2', items: [] }],
    ['items missing', { total: 0 }],
    ['an item with a number for a text', { total: 1, items: [{ ...fields, timestamp: 1735000000 }] }],
  ])('refuses %s', (_l, json) => {
    expect(() => NFTResponseModel.fromJson(json)).toThrow(TypeError);
  });
});
