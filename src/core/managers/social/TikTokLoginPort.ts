import { token } from '@/core/di/locator';

/** The TikTok login kit: set up at start-up with the client key, asked for an authorisation code. */
export interface TikTokLoginPort {
  initialize(clientKey: string): Promise<void>;
  /** The authorisation code, or null when the member cancels or the kit is not available. */
  authorize(scopes: readonly string[]): Promise<string | null>;
}

/** What linking a TikTok account asks TikTok for. */
export const TIKTOK_LINK_SCOPES: readonly string[] = ['user.info.basic', 'video.list', 'video.upload'];

export const TikTokLoginPortToken = token<TikTokLoginPort>('TikTokLoginPort');

/** Builds without the native kit (the web build, tests): every authorisation gives null. */
export class UnavailableTikTokLogin implements TikTokLoginPort {
  async initialize(): Promise<void> {}

  async authorize(): Promise<string | null> {
    return null;
  }
}

/** A test fake answering with a fixed code. */
export class FakeTikTokLogin implements TikTokLoginPort {
  clientKey: string | null = null;
  asked: (readonly string[])[] = [];

  constructor(private readonly code: string | null) {}

  async initialize(clientKey: string): Promise<void> {
    this.clientKey = clientKey;
  }

  async authorize(scopes: readonly string[]): Promise<string | null> {
    this.asked.push(scopes);
    return this.code;
  }
}
