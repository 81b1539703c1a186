import { json, type Router } from '../http';
import type { ServerState } from '../state';

/** One withdrawal the server carried out. */
export interface ExecutedWithdrawal {
  userId: string;
  /** The amount exactly as the request wrote it ("10.0", "2.5"). */
  amount: string;
  address: string;
  symbol: string;
  network: string;
  at: number;
}

const logs = new WeakMap<ServerState, ExecutedWithdrawal[]>();

function logOf(state: ServerState): ExecutedWithdrawal[] {
  let list = logs.get(state);
  if (!list) {
    list = [];
    logs.set(state, list);
  }
  return list;
}

/** The "amount" of a JSON body as written, which parsing would lose ("10.0" reads back as 10). */
export function amountAsWritten(rawBody: string, parsed: unknown): string {
  const m = /"amount"\s*:\s*(-?[0-9][0-9.eE+-]*)/.exec(rawBody);
  return m ? m[1] : String(parsed);
}

export function recordWithdrawal(state: ServerState, entry: Omit<ExecutedWithdrawal, 'at'>): void {
  logOf(state).push({ ...entry, at: Date.now() });
}

/**
 * GET /__control/withdrawals   every withdrawal executed since the last reset, oldest first
 */
export function withdrawalRoutes(router: Router, state: ServerState): void {
  state.onReset(() => logs.delete(state));
  router.get('/__control/withdrawals', () => json(200, { withdrawals: logOf(state) }));
}
