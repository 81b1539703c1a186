export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

const limit = (v: number | undefined): number =>
  v !== undefined && Number.isFinite(v) && v > 0 ? v : Number.POSITIVE_INFINITY;

/**
 * The size a picture is scaled down to so that it fits the largest width and height, keeping its
 * aspect ratio; null when it already fits (pictures are never scaled up). A limit that is absent,
 * zero or negative does not apply.
 */
export function scaledSize(size: PixelSize, maxWidth?: number, maxHeight?: number): PixelSize | null {
  const { width, height } = size;
  if (!(width > 0) || !(height > 0)) return null;
  const factor = Math.min(limit(maxWidth) / width, limit(maxHeight) / height);
  if (factor >= 1) return null;
  return {
    width: Math.max(1, Math.min(Math.round(width * factor), Math.floor(limit(maxWidth)))),
    height: Math.max(1, Math.min(Math.round(height * factor), Math.floor(limit(maxHeight)))),
  };
}
