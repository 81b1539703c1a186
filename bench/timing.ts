// Timing of a synchronous piece of work for the Node benchmarks.

/** The median time of `rounds` runs of `run` in milliseconds, after `warmup` uncounted runs. */
export function medianMs(run: () => void, { warmup, rounds }: { warmup: number; rounds: number }): number {
  for (let i = 0; i < warmup; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    run();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
