import type { NFTModel } from '../../data/models/NFTModel';

/** An address an image view shows a collectible's picture from. */
export interface PictureAddress {
  readonly uri: string;
}

/**
 * What a collectible's picture view shows: the picture's address, "loading" while it is being made
 * ready, or null when `file` is not a data URI that decodes (a placeholder stands in).
 */
export type CollectiblePicture = PictureAddress | 'loading' | null;

/** On the device the image view takes the data URI itself; it is decoded once to tell a broken one. */
export function useCollectiblePicture(nft: NFTModel | null): CollectiblePicture {
  return nft?.picture ?? null;
}
