// Decoding one page of 20 collectibles whose pictures are 100 KB each (Base64 data URIs), per second:
// the reply parse, the page decode, and the decode with every picture's bytes, next to JSON.parse.
// Figures are printed, never asserted.
import { parseJson, readMap } from '@/core/data/json/jsonReader';
import { NFTResponseModel } from '@/features/wallet/data/models/NFTResponseModel';
import { collectiblesReply } from './replyTexts';
import { medianMs } from './timing';

const COUNT = 20;
const PICTURE_BYTES = 100 * 1024;
const ROUNDS = 30;
const print = (line: string) => process.stdout.write(`${line}\n`);

/** The median of 30 timed runs after 5 warm-up runs, in milliseconds. */
const timed = (run: () => void): number => medianMs(run, { warmup: 5, rounds: ROUNDS });

function main(): void {
  const text = collectiblesReply(COUNT, PICTURE_BYTES);
  const decode = () => NFTResponseModel.fromJson(readMap(readMap(parseJson(text)).data));
  const plain = timed(() => JSON.parse(text));
  const lossless = timed(() => parseJson(text));
  const page = timed(() => decode());
  const pictures = timed(() => {
    for (const nft of decode().items) if (!nft.image) throw new Error('a picture did not decode');
  });
  const row = (label: string, ms: number) =>
    print(
      `${label.padEnd(44)}${ms.toFixed(2)} ms (${(1000 / ms).toFixed(1)} pages/s, ${(ms / plain).toFixed(1)}x JSON.parse)`,
    );
  print(
    `page of ${COUNT} collectibles with ${PICTURE_BYTES / 1024} KB pictures: ${(text.length / 1024).toFixed(0)} KiB`,
  );
  row('JSON.parse', plain);
  row('lossless parse alone', lossless);
  row('decode to NFTResponseModel', page);
  row('decode + every picture to bytes', pictures);
}

main();
