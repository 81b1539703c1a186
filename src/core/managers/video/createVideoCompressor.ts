import { passThroughCompressor, type VideoCompressor } from './VideoCompressor';

/** The web build has no encoder: MP4s pass through, other videos cannot be converted. */
export function createVideoCompressor(): VideoCompressor {
  return passThroughCompressor;
}
