/*
 * Keeps minted collectibles in one in-memory list and serves them per member. A reset fills the
 * list with seeds, and an accepted mint is put at the front, so the newest-first order comes from
 * insertion and not from sorting. Both routes filter the list by owner and pass the result through
 * wire() before answering.
 */
import collectibleFixtures from '../../fixtures/collectibles.json';
import { fail, json, ok, type Router } from '../http';
import { seededPicture } from '../media/pictures';
import type { ServerState } from '../state';
import { onTransactionAccepted } from '../transactions/transactionRoutes';
import { demoMember } from '../users/demoMember';
import { sessionMember } from '../users/session';

/** One minted collectible in its wire shape: eight texts, the picture inline as a data URI. */
export interface WireCollectible {
  transactionType: string;
  timestamp: string;
  chain: string;
  mintTxId: string;
  nftId: string;
  file: string;
  identityId: string;
  publicKey: string;
}

/**
 * The owner stays beside the wire fields so that the list can be filtered by member; wire() drops
 * it from replies.
 */
interface StoredCollectible extends WireCollectible {
  userId: string;
}

/**
 * 2 + 64 * 2 = 130 hex digits, the length of an uncompressed secp256k1 key.
 */
const DEMO_KEY = `04${'3f'.repeat(64)}`;
const HOUR = 3600_000;

const pngUri = (seed: string) => `data:image/png;base64,${seededPicture(seed).toString('base64')}`;

/** The demo member's three collectibles, newest first: a JPEG, then two PNGs (one on another chain). */
function seedCollectibles(now: number): StoredCollectible[] {
  const base = {
    transactionType: 'NFT_FILE',
    userId: demoMember.userId,
    identityId: `id-${demoMember.userId}`,
    publicKey: DEMO_KEY,
  };
  // Array order is reply order: 2, 30 and 72 hours before now. The last entry differs in form on
  // purpose of variety only in its data: its timestamp is Unix seconds as text, not ISO, and its
  // chain is lower case, so clients meet both forms.
  return [
    {
      ...base,
      timestamp: new Date(now - 2 * HOUR).toISOString(),
      chain: 'BRIXA_CHAIN',
      mintTxId: 'ua-seed-mint-0001',
      nftId: 'nft-seed-0001',
      file: `data:image/jpeg;base64,${collectibleFixtures.sunriseJpeg}`,
    },
    {
      ...base,
      timestamp: new Date(now - 30 * HOUR).toISOString(),
      chain: 'BRIXA_CHAIN',
      mintTxId: 'ua-seed-mint-0002',
      nftId: 'nft-seed-0002',
      file: pngUri('collectible/harbour'),
    },
    {
      ...base,
      timestamp: String(Math.floor((now - 72 * HOUR) / 1000)),
      chain: 'brixa_chain',
      mintTxId: 'ua-seed-mint-0003',
      nftId: 'nft-seed-0003',
      file: pngUri('collectible/meadow'),
    },
  ];
}

function wire(c: StoredCollectible): WireCollectible {
  const { userId: _owner, ...rest } = c;
  return rest;
}

/**
 * The member's collectibles.
 * GET /v1/user/nfts?skip&take      newest first -> { total, items }
 * GET /__control/collectibles?userId   a member's collectibles, for the tests
 * An accepted NFT_FILE adds its collectible (chain "BRIXA_CHAIN", the mint's id, the file sent).
 */
export function collectibleRoutes(router: Router, state: ServerState): void {
  // Replaced as a whole on reset, so the handlers read this variable on each call instead of
  // holding on to an array.
  let collectibles: StoredCollectible[] = [];
  state.onReset(() => {
    collectibles = seedCollectibles(Date.now());
  });

  onTransactionAccepted(state, (t) => {
    if (t.transactionType !== 'NFT_FILE') return;
    const body = t.body as {
      action?: { nftid?: unknown; mintTxId?: unknown; file?: unknown };
      identity?: { identityId?: unknown; publicKeys?: unknown };
    } | null;
    const a = body?.action;
    // A body without these three texts adds nothing and raises no error; the optional chaining
    // covers a null body.
    if (typeof a?.nftid !== 'string' || typeof a.mintTxId !== 'string' || typeof a.file !== 'string') return;
    const keys = body?.identity?.publicKeys;
    collectibles.unshift({
      transactionType: 'NFT_FILE',
      timestamp: new Date(t.acceptedAt).toISOString(),
      chain: 'BRIXA_CHAIN',
      mintTxId: a.mintTxId,
      nftId: a.nftid,
      file: a.file,
      identityId:
        typeof body?.identity?.identityId === 'string' ? body.identity.identityId : `id-${t.userId}`,
      publicKey: Array.isArray(keys) && typeof keys[0] === 'string' ? keys[0] : '',
      userId: t.userId,
    });
  });

  router.get('/v1/user/nfts', (req) => {
    const s = sessionMember(state, req);
    if ('reply' in s) return s.reply;
    const skip = Number(req.query.get('skip') ?? 0);
    const take = Number(req.query.get('take') ?? 20);
    // Absent values became 0 and 20 above; "abc" turns into NaN and "1.5" is a fraction, so both
    // get a 400.
    if (!Number.isInteger(skip) || skip < 0 || !Number.isInteger(take) || take < 0) {
      return fail(400, 'skip and take must be whole numbers');
    }
    const mine = collectibles.filter((c) => c.userId === s.member.userId);
    // The total is counted before paging: with 3 items, skip=2 and take=20 answer total 3 and one
    // item.
    return ok({ total: mine.length, items: mine.slice(skip, skip + take).map(wire) });
  });

  router.get('/__control/collectibles', (req) => {
    const userId = req.query.get('userId') ?? demoMember.userId;
    return json(200, { items: collectibles.filter((c) => c.userId === userId).map(wire) });
  });
}
