import { logger } from '@/core/utils/logger';
import type { MintOutcomeUnknown } from '../../data/models/mintOutcomeUnknown';
import type { AccountRepository } from '../../domain/repositories/AccountRepository';

export const lostMintTexts = {
  checking: 'We did not get an answer to your mint. Checking your collectibles…',
  minted: 'Your collectible has been minted',
  notMinted: 'Your collectible was not minted, you can mint it again',
  unconfirmed: 'We could not confirm your mint. Check your collectibles before minting this image again.',
  checkAgain: 'Check again',
} as const;

/**
 * Where a mint stands besides minted or not: idle, its answer lost and the collectibles being read
 * ("checking"), or lost and not learned because that read failed ("unconfirmed"). A page offers
 * Mint only when idle.
 */
export type MintCheck = 'idle' | 'checking' | 'unconfirmed';

/**
 * Whether a mint whose answer was lost made its collectible: true or false as the member's
 * collectibles tell, null when they could not be read (the outcome is still unknown).
 */
export async function learnLostMint(
  repository: Pick<AccountRepository, 'collectibleMinted'>,
  lost: MintOutcomeUnknown,
): Promise<boolean | null> {
  try {
    return await repository.collectibleMinted(lost);
  } catch (e) {
    logger.error(`The lost mint could not be checked: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
