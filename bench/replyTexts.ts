// The large replies the parse benchmarks decode, as the server sends them.
import { randomBytes } from 'node:crypto';
import { seedCampaigns } from '../server/src/campaigns/campaignFixtures';
import { encodePng, hsl } from '../server/src/media/pictures';

/** A PNG of about `bytes` (a square of noise around a colour of its own hue, which does not compress). */
function noisePng(bytes: number, hue: number): Buffer {
  const side = Math.max(1, Math.round(Math.sqrt(bytes / 3)));
  const noise = randomBytes(side * side * 3);
  const base = hsl(hue, 0.6, 0.5);
  return encodePng(side, side, (x, y) => {
    const o = (y * side + x) * 3;
    const at = (c: number) => Math.max(0, Math.min(255, base[c] + (noise[o + c] & 63) - 32));
    return [at(0), at(1), at(2)];
  });
}

/**
 * A page of GET /v1/user/nfts: `count` collectibles, half JPEG and half PNG data URIs of `pictureBytes`
 * random bytes; with `drawable`, PNG pictures of about that size that a browser draws.
 */
export function collectiblesReply(count = 20, pictureBytes = 100 * 1024, { drawable = false } = {}): string {
  const file = (i: number) =>
    drawable
      ? `data:image/png;base64,${noisePng(pictureBytes, (i * 47) % 360).toString('base64')}`
      : `data:image/${i % 2 ? 'png' : 'jpeg'};base64,${randomBytes(pictureBytes).toString('base64')}`;
  const items = Array.from({ length: count }, (_, i) => ({
    transactionType: 'NFT_FILE',
    timestamp: new Date(Date.UTC(2026, 0, 1) + i * 3600_000).toISOString(),
    chain: 'BRIXA_CHAIN',
    mintTxId: `ua-${randomBytes(12).toString('hex')}`,
    nftId: `nft-${randomBytes(12).toString('hex')}`,
    file: file(i),
    identityId: 'id-u-demo-0001',
    publicKey: `04${'ab'.repeat(64)}`,
  }));
  return JSON.stringify({ success: true, message: 'Success', data: { total: count, items } });
}

/** The seeded campaigns repeated to `count` with distinct ids and names, as the list endpoint sends them. */
export function campaignsReply(count = 1000): string {
  const seeds = seedCampaigns(Date.now(), 'http://127.0.0.1:4318/media');
  const items = Array.from({ length: count }, (_, i) => {
    const s = seeds[i % seeds.length];
    return { ...s, id: `cmp-${i}`, name: `${s.name} ${i % 7}${String.fromCharCode(65 + (i % 26))}` };
  });
  return JSON.stringify({ success: true, message: 'Success', data: { items, total: count } });
}
