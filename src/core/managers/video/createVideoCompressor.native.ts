import { CompressorVideoCompressor } from './CompressorVideoCompressor';
import type { VideoCompressor } from './VideoCompressor';

/**
 * react-native-compressor's video encoder (MP4 on Android and iOS), loaded with the first conversion.
 */
export function createVideoCompressor(): VideoCompressor {
  return new CompressorVideoCompressor({
    compress: async (uri) => (await import('react-native-compressor')).Video.compress(uri),
    exists: async (uri) => new (await import('expo-file-system')).File(uri).exists,
  });
}
