/*
 * Checks how `useCollectiblePicture` turns a collectible's data URI into a blob address in the
 * browser. A small component prints the hook's state as text, and fake timers hold the decoding
 * back until a test lets it run. Spies on the two `URL` methods record blobs in `made` and
 * released addresses in `revoked`, so the numbered addresses show what was made, in which order,
 * and what was given back.
 */
import { act, render, screen } from '@/testing/library';
import { Text } from 'react-native';
import { NFTModel } from '../../data/models/NFTModel';
import { useCollectiblePicture } from '../components/collectiblePicture.web';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * `i` makes the ids differ, so several views can show distinct collectibles with the same picture.
 */
const nft = (file: string, i = 0) =>
  new NFTModel({
    transactionType: 'NFT_FILE',
    timestamp: 't',
    chain: 'BRIXA_CHAIN',
    mintTxId: `ua-${i}`,
    nftId: `nft-${i}`,
    file,
    identityId: 'id-1',
    publicKey: '04ab',
  });

function Shown({ of, testID }: { of: NFTModel | null; testID: string }) {
  const picture = useCollectiblePicture(of);
  // The hook has three outcomes: the string `loading`, an object with a `uri`, or nothing, which
  // prints as `placeholder`.
  return <Text testID={testID}>{picture === 'loading' ? 'loading' : (picture?.uri ?? 'placeholder')}</Text>;
}

const shown = (id: string) => String(screen.getByTestId(id).props.children);

describe('a collectible picture in the browser', () => {
  let made: Blob[];
  let revoked: string[];
  beforeEach(() => {
    jest.useFakeTimers();
    made = [];
    revoked = [];
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      // The blob is pushed first, so the count starts at 1: the first address is `blob:picture-1`.
      return `blob:picture-${made.length}`;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
      revoked.push(url);
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is a blob address of the decoded bytes with the data URI type, made after the view is drawn', async () => {
    await render(<Shown of={nft(PNG)} testID="p" />);
    expect(shown('p')).toBe('loading');
    await act(async () => jest.runOnlyPendingTimers());
    expect(shown('p')).toBe('blob:picture-1');
    expect(made[0].type).toBe('image/png');
    // The expected bytes come from the model's own `image`, so the blob must agree with the
    // model's decoding.
    expect(new Uint8Array(await made[0].arrayBuffer())).toEqual(nft(PNG).image);
  });

  it.each([
    ['not a data URI', 'https://media.test/nft.png'],
    ['Base64 that does not decode', 'data:image/png;base64,@@@'],
    ['no bytes', 'data:image/png;base64,'],
  ])('is the placeholder for %s, with no address made', async (_, file) => {
    await render(<Shown of={nft(file)} testID="p" />);
    await act(async () => jest.runOnlyPendingTimers());
    expect(shown('p')).toBe('placeholder');
    expect(made).toHaveLength(0);
  });

  it('decodes one picture per task, in the order the views asked', async () => {
    await render(
      <>
        {[0, 1, 2].map((i) => (
          <Shown key={i} of={nft(PNG, i)} testID={`p${i}`} />
        ))}
      </>,
    );
    const states = () => [0, 1, 2].map((i) => shown(`p${i}`));
    // This runs the timers already queued and leaves those they schedule, so one call advances the
    // queue by one picture.
    await act(async () => jest.runOnlyPendingTimers());
    expect(states()).toEqual(['blob:picture-1', 'loading', 'loading']);
    await act(async () => jest.runOnlyPendingTimers());
    expect(states()).toEqual(['blob:picture-1', 'blob:picture-2', 'loading']);
    await act(async () => jest.runAllTimers());
    expect(states()).toEqual(['blob:picture-1', 'blob:picture-2', 'blob:picture-3']);
  });

  it('gives its address back when the view goes or shows another collectible; one that goes before its turn makes none', async () => {
    const view = await render(
      <>
        <Shown of={nft(PNG, 0)} testID="a" />
        <Shown of={nft(PNG, 1)} testID="b" />
      </>,
    );
    await act(async () => jest.runOnlyPendingTimers());
    // One picture is decoded by now, so one address is released; the view `b` goes while still
    // waiting.
    await view.rerender(<Shown of={nft(PNG, 2)} testID="a" />);
    expect(revoked).toEqual(['blob:picture-1']);
    await act(async () => jest.runAllTimers());
    // The second view went before its turn: only the new collectible's address was made.
    expect(made).toHaveLength(2);
    // The number counts addresses made, so `blob:picture-2` belongs to the collectible with index
    // 2.
    expect(shown('a')).toBe('blob:picture-2');
    await view.unmount();
    expect(revoked).toEqual(['blob:picture-1', 'blob:picture-2']);
  });
});
