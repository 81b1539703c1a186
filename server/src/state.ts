import { randomBytes } from 'node:crypto';
import flagFixtures from '../fixtures/flags.json';
import remoteConfigFixtures from '../fixtures/remote-config.json';
import { MemberStore } from './users/members';

export type FlagDoc = Record<string, unknown>;

export interface ScriptedReply {
  method: string;
  path: string;
  /** Status to answer with instead of the real handler. */
  status?: number;
  /** Body to answer with (JSON), or `text` for a raw body. */
  body?: unknown;
  text?: string;
  /** Delay before answering (also before the real handler). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Run the real handler, then cut its answer off after the first bytes (the work is done, the reply lost). */
  dropAfterHandler?: boolean;
  /** Run the real handler, send its headers and the first half of its answer, then nothing more (the connection stays open). */
  stallAfterHandler?: boolean;
  /** How many requests it applies to; absent means until reset. */
  times?: number;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  rawBody: string;
  at: number;
}

type FlagListener = (collection: string, id: string, doc: FlagDoc | null) => void;

/** All server state, in memory, reset from the fixtures. */
export class ServerState {
  flags = new Map<string, Map<string, FlagDoc>>();
  remoteConfig: Record<string, string> = {};
  /** session token -> user id */
  sessions = new Map<string, string>();
  /** Every member's record; features seed theirs from their reset hooks. */
  readonly members = new MemberStore();
  requests: ReceivedRequest[] = [];
  scripts: ScriptedReply[] = [];
  private flagListeners = new Set<FlagListener>();
  private resetHooks: (() => void)[] = [];

  constructor() {
    this.reset();
  }

  /** Features keep their own state and re-seed it here. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  reset(): void {
    this.flags = new Map();
    for (const [collection, docs] of Object.entries(
      flagFixtures as Record<string, Record<string, FlagDoc>>,
    )) {
      this.flags.set(collection, new Map(Object.entries(docs).map(([id, d]) => [id, { ...d }])));
    }
    this.remoteConfig = { ...(remoteConfigFixtures as Record<string, string>) };
    this.sessions = new Map();
    this.members.clear();
    this.requests = [];
    this.scripts = [];
    for (const hook of this.resetHooks) hook();
    for (const [collection, docs] of this.flags)
      for (const [id, doc] of docs) this.emitFlag(collection, id, doc);
  }

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  /** Ends every session of `userId`: how many there were. */
  endSessions(userId: string): number {
    let ended = 0;
    for (const [token, owner] of this.sessions) {
      if (owner === userId) {
        this.sessions.delete(token);
        ended += 1;
      }
    }
    return ended;
  }

  userForToken(token: string): string | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  setFlag(collection: string, id: string, doc: FlagDoc | null): void {
    let docs = this.flags.get(collection);
    if (!docs) {
      docs = new Map();
      this.flags.set(collection, docs);
    }
    if (doc === null) docs.delete(id);
    else docs.set(id, doc);
    this.emitFlag(collection, id, doc);
  }

  onFlag(listener: FlagListener): () => void {
    this.flagListeners.add(listener);
    return () => this.flagListeners.delete(listener);
  }

  private emitFlag(collection: string, id: string, doc: FlagDoc | null): void {
    for (const l of this.flagListeners) l(collection, id, doc);
  }

  /** The scripted reply for this request, consuming one use of it. */
  takeScript(method: string, path: string): ScriptedReply | undefined {
    const i = this.scripts.findIndex((s) => s.method.toUpperCase() === method && s.path === path);
    if (i < 0) return undefined;
    const s = this.scripts[i];
    if (s.times !== undefined) {
      s.times -= 1;
      if (s.times <= 0) this.scripts.splice(i, 1);
    }
    return s;
  }
}
