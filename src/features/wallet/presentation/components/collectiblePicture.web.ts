import { useEffect, useState } from 'react';
import type { NFTModel } from '../../data/models/NFTModel';
import type { CollectiblePicture } from './collectiblePicture';

export type { CollectiblePicture, PictureAddress } from './collectiblePicture';

const MIME = /^\s*data:([^;,]*)/i;

// Pictures are made ready one per task, so a page of them never holds the page up all at once.
const waiting: (() => void)[] = [];

function nextPicture() {
  const job = waiting.shift();
  // The next turn is booked first, so a picture that fails cannot hold up the ones after it.
  if (waiting.length > 0) setTimeout(nextPicture, 0);
  job?.();
}

function inTurn(job: () => void) {
  waiting.push(job);
  if (waiting.length === 1) setTimeout(nextPicture, 0);
}

/**
 * In the browser the image view is given a blob's short address for the picture's bytes: a data URI
 * of 100 KB set as the view's style and source costs the page far more than the picture's drawing.
 * The bytes are decoded in turn after the view is drawn, and the address lives as long as the view.
 */
export function useCollectiblePicture(nft: NFTModel | null): CollectiblePicture {
  const [made, setMade] = useState<{ nft: NFTModel; picture: CollectiblePicture } | null>(null);
  useEffect(() => {
    if (!nft) return undefined;
    let live = true;
    let url: string | null = null;
    inTurn(() => {
      if (!live) return;
      const picture = nft.picture;
      if (picture) {
        const type = MIME.exec(nft.file)?.[1] ?? '';
        url = URL.createObjectURL(new Blob([picture.bytes as BlobPart], { type }));
      }
      setMade({ nft, picture: url ? { uri: url } : null });
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [nft]);
  if (!nft) return null;
  return made?.nft === nft ? made.picture : 'loading';
}
