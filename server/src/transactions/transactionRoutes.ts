import { randomBytes } from 'node:crypto';
import { parse } from 'lossless-json';
import { bearer, fail, json, ok, sessionExpired, type Reply, type Req, type Router } from '../http';
import type { ServerState } from '../state';
import { checkSeal } from './sealCheck';

interface IssuedHeader {
  userId: string;
  publicKey: string;
  nftId: string | null;
  /** The prior id the header was issued with ("" for a member's first transaction). */
  priorUa: string;
  used: boolean;
}

export interface AcceptedTransaction {
  path: string;
  userId: string;
  uaId: string;
  transactionType: string;
  /** The body as received, for the tests to look at. */
  body: unknown;
  /** When it was accepted, in milliseconds since the epoch. */
  acceptedAt: number;
}

const PUBKEY = /^04[0-9a-f]{128}$/;
const PLAIN_TYPES = new Set([
  'LOGIN',
  'REGISTRATION',
  'TERMS',
  'USER_INFORMATION',
  'CAMPAIGN_JOIN',
  'CAMPAIGN_SHARE',
  'NVL-REG-PROXY',
  'NVL-DEREG-PROXY',
]);

const acceptedByServer = new WeakMap<ServerState, () => readonly AcceptedTransaction[]>();

/** The transactions this server has accepted since its last reset, oldest first. */
export function acceptedTransactions(state: ServerState): readonly AcceptedTransaction[] {
  return acceptedByServer.get(state)?.() ?? [];
}

type AcceptedListener = (t: AcceptedTransaction) => void;
const acceptedListeners = new WeakMap<ServerState, AcceptedListener[]>();

/** Calls `listener` with every transaction this server accepts from now on (features act on their types). */
export function onTransactionAccepted(state: ServerState, listener: AcceptedListener): void {
  const list = acceptedListeners.get(state) ?? [];
  list.push(listener);
  acceptedListeners.set(state, list);
}

const refuse = (reply: Reply) => ({ ok: false, reply }) as const;

const newId = (prefix: string) => `${prefix}-${randomBytes(12).toString('hex')}`;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The body with its numbers kept as written, so the seal is checked over what the device signed. */
function losslessBody(req: Req): unknown {
  try {
    return req.rawBody ? parse(req.rawBody) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Signed action transactions.
 * GET  /v1/transaction/header?publicKey=<hex>[&nft=true]  -> { version, header: { uaId, priorUa }, userId[, nftId] }
 * POST /v1/transaction             a plain action ({ transactionType, from })
 * POST /v1/transaction/nft/mint    the NFT_MINT action for the header's nftId
 * POST /v1/transaction/nft/file    the NFT_FILE action for a minted nftid
 * GET  /__control/transactions     what was accepted (oldest first)
 * Every post needs the member's session and a header issued to them, and carries a seal the
 * server recomputes; a bad one is refused.
 */
export function transactionRoutes(router: Router, state: ServerState): void {
  let issued = new Map<string, IssuedHeader>();
  let lastUa = new Map<string, string>();
  let minted = new Map<string, { userId: string; mintUa: string; filed: boolean }>();
  let accepted: AcceptedTransaction[] = [];
  state.onReset(() => {
    issued = new Map();
    lastUa = new Map();
    minted = new Map();
    accepted = [];
  });
  acceptedByServer.set(state, () => accepted);

  router.get('/__control/transactions', () => json(200, { transactions: accepted }));

  router.get('/v1/transaction/header', (req) => {
    const userId = state.userForToken(bearer(req));
    if (!userId) return sessionExpired();
    const publicKey = req.query.get('publicKey') ?? '';
    if (!PUBKEY.test(publicKey)) return fail(400, 'A valid public key is required');
    const nft = req.query.get('nft') === 'true';
    const uaId = newId('ua');
    const nftId = nft ? newId('nft') : null;
    const priorUa = lastUa.get(userId) ?? '';
    issued.set(uaId, { userId, publicKey, nftId, priorUa, used: false });
    const data: Record<string, unknown> = {
      version: 1,
      header: { uaId, priorUa, issuedAt: new Date().toISOString() },
      userId,
    };
    if (nftId) data.nftId = nftId;
    return ok(data);
  });

  /** The checks every post shares; answers the refusal, or the parts the endpoint needs. */
  function admit(req: Req) {
    const userId = state.userForToken(bearer(req));
    if (!userId) return refuse(sessionExpired());
    const body = losslessBody(req);
    if (!isObject(body) || !isObject(body.header) || !isObject(body.identity) || !isObject(body.action)) {
      return refuse(fail(400, 'The transaction is malformed'));
    }
    const verdict = checkSeal(body);
    if (!verdict.ok) return refuse(fail(400, 'The transaction seal is invalid'));
    const uaId = body.header.uaId;
    const header = typeof uaId === 'string' ? issued.get(uaId) : undefined;
    const identity = body.identity;
    const publicKey = (identity.publicKeys as string[])[0];
    if (!header || header.used || header.userId !== userId || header.publicKey !== publicKey) {
      return refuse(fail(400, 'The transaction header is not valid for this member'));
    }
    if (identity.userId !== userId) return refuse(fail(403, 'The identity is not this member'));
    const priorUa = body.header.priorUa;
    // A first transaction points at itself.
    const wantPrior = header.priorUa || uaId;
    if (priorUa !== wantPrior) return refuse(fail(400, 'The prior transaction id is wrong'));
    return { ok: true, userId, uaId: uaId as string, header, action: body.action, body } as const;
  }

  function record(
    path: string,
    a: { userId: string; uaId: string; header: IssuedHeader; body: unknown },
    type: string,
  ) {
    a.header.used = true;
    lastUa.set(a.userId, a.uaId);
    const t: AcceptedTransaction = {
      path,
      userId: a.userId,
      uaId: a.uaId,
      transactionType: type,
      body: a.body,
      acceptedAt: Date.now(),
    };
    accepted.push(t);
    for (const listener of acceptedListeners.get(state) ?? []) listener(t);
  }

  router.post('/v1/transaction', (req) => {
    const a = admit(req);
    if (!a.ok) return a.reply;
    const { transactionType, from } = a.action;
    if (typeof transactionType !== 'string' || !PLAIN_TYPES.has(transactionType) || from !== 'MOBILE_APP') {
      return fail(400, 'Unknown transaction type');
    }
    record(req.path, a, transactionType);
    return ok({ uaId: a.uaId }, 'Transaction recorded');
  });

  router.post('/v1/transaction/nft/mint', (req) => {
    const a = admit(req);
    if (!a.ok) return a.reply;
    const { transactionType, nftid, owner } = a.action;
    if (transactionType !== 'NFT_MINT') return fail(400, 'Unknown transaction type');
    if (!a.header.nftId || nftid !== a.header.nftId || owner !== a.userId) {
      return fail(400, 'The NFT id does not belong to this header');
    }
    record(req.path, a, 'NFT_MINT');
    minted.set(a.header.nftId, { userId: a.userId, mintUa: a.uaId, filed: false });
    return ok({ uaId: a.uaId, nftId: a.header.nftId }, 'NFT minted');
  });

  router.post('/v1/transaction/nft/file', (req) => {
    const a = admit(req);
    if (!a.ok) return a.reply;
    const { transactionType, nftid, mintTxId, file } = a.action;
    if (transactionType !== 'NFT_FILE') return fail(400, 'Unknown transaction type');
    const nft = typeof nftid === 'string' ? minted.get(nftid) : undefined;
    if (!nft || nft.userId !== a.userId || nft.mintUa !== mintTxId || nft.filed) {
      return fail(400, 'No such minted NFT');
    }
    if (typeof file !== 'string' || !/^data:image\/(png|jpg|jpeg);base64,/.test(file)) {
      return fail(400, 'The file must be an image data URI');
    }
    nft.filed = true;
    record(req.path, a, 'NFT_FILE');
    return ok({ uaId: a.uaId }, 'NFT file stored');
  });
}
