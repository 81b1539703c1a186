/** The process-wide logger: info and error levels, to the console unless a test swaps the sink. */
export type LogLevel = 'info' | 'error';
export type LogSink = (level: LogLevel, message: string) => void;

const consoleSink: LogSink = (level, message) => {
  const stamp = new Date().toISOString();
  if (level === 'error') console.error(`${stamp} [E] ${message}`);
  else console.log(`${stamp} [I] ${message}`);
};

let sink: LogSink = consoleSink;

function text(parts: unknown[]): string {
  if (parts.length === 1 && typeof parts[0] === 'string') return parts[0];
  return parts
    .map((p) => {
      if (typeof p === 'string') return p;
      if (p instanceof Error)
        return `${p.name}: ${p.message}${p.stack ? `\n${p.stack.split('\n').slice(1, 6).join('\n')}` : ''}`;
      try {
        return JSON.stringify(p);
      } catch {
        return String(p);
      }
    })
    .join(' ');
}

export const logger = {
  info: (...parts: unknown[]): void => sink('info', text(parts)),
  error: (...parts: unknown[]): void => sink('error', text(parts)),
};

/** Replaces where log lines go; returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const prev = sink;
  sink = next;
  return () => {
    sink = prev;
  };
}
