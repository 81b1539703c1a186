/**
 * Start-up steps on the performance timeline: each traced step leaves the marks
 * "plumora:<step>:start" and "plumora:<step>:end", which the benchmarks read from one load. Where
 * the platform has no performance timeline it does nothing.
 */
const PREFIX = 'plumora:';

export function markStep(step: string, phase: 'start' | 'end'): void {
  try {
    globalThis.performance?.mark?.(`${PREFIX}${step}:${phase}`);
  } catch {
    // A timeline that refuses marks changes nothing.
  }
}

/** Runs `work` between the step's start and end marks; its result or failure passes unchanged. */
export async function traceStep<T>(step: string, work: () => Promise<T> | T): Promise<T> {
  markStep(step, 'start');
  try {
    return await work();
  } finally {
    markStep(step, 'end');
  }
}
