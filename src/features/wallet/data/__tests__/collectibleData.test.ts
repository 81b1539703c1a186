// The member's collectibles through the real REST road against the local platform server.
import { connectionErrorMessage, unexpectedErrorMessage } from '@/core/data/network/api/messages';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { InMemory } from '@/core/data/memory/InMemory';
import { liveRepository } from '@/features/account/data/testing/liveAccount';
import { withLiveServer } from '@/features/campaign/data/__fixtures__/liveServer';
import { WalletRemoteDataSourceImpl, walletPaths } from '../datasources/WalletRemoteDataSourceImpl';
import { WalletRepositoryImpl } from '../repositories/WalletRepositoryImpl';

const live = withLiveServer();

/**
 * Each call builds a new client with its own `InMemory`, while the server is shared. With no id
 * the tests read the demo member's list; null gives a client whose session has ended.
 */
async function repository(userId?: string | null) {
  return new WalletRepositoryImpl(new WalletRemoteDataSourceImpl(await live.network(userId), new InMemory()));
}

/**
 * A whole row that cases vary by spreading. A key set to undefined, as with `mintTxId` below,
 * disappears when the body is written as JSON, so the row arrives without it.
 */
const item = {
  transactionType: 'NFT_FILE',
  timestamp: '1735000000',
  chain: 'BRIXA_CHAIN',
  mintTxId: 'ua-1',
  nftId: 'nft-1',
  file: 'data:image/png;base64,AAEC',
  identityId: 'id-1',
  publicKey: '04ab',
};

/**
 * Both checks await the same promise. A settled promise can be awaited again, so the class and the
 * message are tested on one failure from one request.
 */
const failsWith = async (p: Promise<unknown>, message: string) => {
  await expect(p).rejects.toBeInstanceOf(NetworkFailure);
  await expect(p).rejects.toHaveProperty('message', message);
};

describe('collectibles', () => {
  it("reads the demo member's three, a JPEG and PNGs, with skip and take in the query", async () => {
    const page = await (await repository()).getNFTs(0, 20);
    expect(live.received(walletPaths.nfts)[0].query).toBe('skip=0&take=20');
    expect(page.total).toBe(3);
    // Fifteen characters are just enough to tell the kinds apart: 'data:image/' takes 11, and
    // 'jpeg' or 'png;' the other 4.
    expect(page.items.map((x) => x.file.slice(0, 15))).toEqual([
      'data:image/jpeg',
      'data:image/png;',
      'data:image/png;',
    ]);
    // Both kinds decode from their Base64 part: JPEG's and PNG's own signatures.
    expect([...(page.items[0].image ?? []).slice(0, 2)]).toEqual([0xff, 0xd8]);
    // A null image becomes an empty list here, so a failed decode shows up as a mismatch instead
    // of a TypeError.
    expect([...(page.items[1].image ?? []).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(page.items.map((x) => x.network)).toEqual(['Brixa Network', 'Brixa Network', 'brixa_chain']);
    // Skipping 2 of the 3 leaves a single row although 20 were asked for: `take` is an upper
    // bound, not a promised page size.
    const rest = await (await repository()).getNFTs(2, 20);
    expect(rest.items.map((x) => x.nftId)).toEqual(['nft-seed-0003']);
  });

  it('an accepted mint adds the collectible with its mint id, file and chain', async () => {
    // The mint goes through the account feature's repository and is read back through the
    // wallet's, so the test covers the server state that the two share.
    const { repository: account } = await liveRepository(live.server, { userId: 'u-demo-0001' });
    const file = 'data:image/jpg;base64,/9j/4AAQ';
    await expect(account.mintNft(file, 'aiimg-lib-01')).resolves.toBe(true);
    const page = await (await repository()).getNFTs(0, 20);
    expect(page.total).toBe(4);
    // The newest collectible comes first, so the first item is the one just minted and the total
    // goes from 3 to 4.
    const [added] = page.items;
    expect(added).toMatchObject({ chain: 'BRIXA_CHAIN', file, transactionType: 'NFT_FILE' });
    expect(added.mintTxId).toMatch(/^ua-/);
    expect(added.nftId).toMatch(/^nft-/);
    // The server sets this time, so only its form can be checked: `Date.parse` gives NaN for text
    // it cannot read.
    expect(Number.isNaN(Date.parse(added.timestamp))).toBe(false);
    // Another member's list does not change.
    expect((await (await repository('u-linked-0001')).getNFTs(0, 20)).total).toBe(0);
  });

  it('a file post the server refuses adds nothing', async () => {
    const { repository: account } = await liveRepository(live.server, { userId: 'u-demo-0001' });
    live.script({ method: 'POST', path: '/v1/transaction/nft/file', body: { success: false } });
    await expect(account.mintNft('data:image/jpg;base64,AAAA', 'aiimg-lib-01')).resolves.toBe(false);
    // A refusal resolves to false instead of rejecting. The count of 3 also relies on the mint of
    // the test before being gone, so tests must start from the seeded state.
    expect((await (await repository()).getNFTs(0, 20)).total).toBe(3);
  });

  it.each([
    [
      'an error status with a message',
      { status: 400, body: { success: false, message: 'NFTs are down' } },
      'NFTs are down',
    ],
    ['a reply without data', { body: { success: true } }, unexpectedErrorMessage],
    ['data not an object', { body: { success: true, data: [] } }, unexpectedErrorMessage],
    ['total missing', { body: { success: true, data: { items: [] } } }, unexpectedErrorMessage],
    ['items missing', { body: { success: true, data: { total: 0 } } }, unexpectedErrorMessage],
    [
      'an item without its mint id',
      { body: { success: true, data: { total: 1, items: [{ ...item, mintTxId: undefined }] } } },
      unexpectedErrorMessage,
    ],
    ['a malformed body', { text: '{"data": {' }, unexpectedErrorMessage],
    ['a dropped connection', { drop: true }, connectionErrorMessage],
  ])('fails on %s', async (_name, reply, message) => {
    // The script has to be in place before the request is made, since it is matched by method and
    // path when the request arrives.
    live.script({ method: 'GET', path: walletPaths.nfts, ...reply });
    await failsWith((await repository()).getNFTs(0, 20), message);
  });

  it('reads a page whose "success" is false like any other, and a delayed one when it comes', async () => {
    // Reading a page goes by `data` alone. A "success" of false beside a complete page does not
    // make the call fail.
    live.script({
      method: 'GET',
      path: walletPaths.nfts,
      body: { success: false, data: { total: 1, items: [item] } },
    });
    expect((await (await repository()).getNFTs(0, 20)).items[0].nftId).toBe('nft-1');
    live.script({
      method: 'GET',
      path: walletPaths.nfts,
      delayMs: 200,
      body: { data: { total: 0, items: [] } },
    });
    // The 200 ms wait must end in the scripted empty page, not in a failure or in the seeded
    // three.
    expect((await (await repository()).getNFTs(0, 20)).total).toBe(0);
  });

  it('answers an ended session with the expired-session failure', async () => {
    await failsWith((await repository(null)).getNFTs(0, 20), 'SESSION_EXPIRED');
  });
});
