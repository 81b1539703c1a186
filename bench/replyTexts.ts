// The large replies the parse benchmarks decode, as the server sends them.
import { randomBytes } from 'node:crypto';
import { seedCampaigns } from '../server/src/campaigns/campaignFixtures';

/** A page of GET /v1/user/nfts: `count` collectibles, half JPEG and half PNG data URIs of `pictureBytes`. */
export function collectiblesReply(count = 20, pictureBytes = 100 * 1024): string {
  const items = Array.from({ length: count }, (_, i) => ({
    transactionType: 'NFT_FILE',
    timestamp: new Date(Date.UTC(2026, 0, 1) + i * 3600_000).toISOString(),
    chain: 'BRIXA_CHAIN',
    mintTxId: `ua-${randomBytes(12).toString('hex')}`,
    nftId: `nft-${randomBytes(12).toString('hex')}`,
    file: `data:image/${i % 2 ? 'png' : 'jpeg'};base64,${randomBytes(pictureBytes).toString('base64')}`,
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
