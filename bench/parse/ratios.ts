// Runs inside the engine being measured (Node, Node --jitless, Chromium): the least time of the app's
// reply parse and of JSON.parse over each text, and their ratio. The two alternate run by run and the
// least time of each is kept, the run least disturbed by other work on a busy machine.
import { parseJson } from '@/core/data/json/jsonReader';

export interface ParseFigure {
  label: string;
  plainMs: number;
  losslessMs: number;
  ratio: number;
}

function timeOf(run: () => void): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

export function parseRatios(texts: { label: string; text: string }[], rounds: number): ParseFigure[] {
  return texts.map(({ label, text }) => {
    let plainMs = Infinity;
    let losslessMs = Infinity;
    for (let r = 0; r < rounds + 3; r++) {
      const plain = timeOf(() => JSON.parse(text));
      const lossless = timeOf(() => parseJson(text));
      if (r < 3) continue; // warm-up
      plainMs = Math.min(plainMs, plain);
      losslessMs = Math.min(losslessMs, lossless);
    }
    return { label, plainMs, losslessMs, ratio: losslessMs / plainMs };
  });
}
