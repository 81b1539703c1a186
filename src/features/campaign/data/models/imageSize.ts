/** One output size of the prompt page. */
export class ImageSize {
  constructor(
    readonly text: string,
    readonly width: number,
    readonly height: number,
  ) {}

  equals(o: unknown): boolean {
    return (
      o instanceof ImageSize && o.text === this.text && o.width === this.width && o.height === this.height
    );
  }
}

const presets: [string, number, number][] = [
  ['Instagram Square', 1024, 1024],
  ['Instagram Landscape', 768, 432],
  ['Instagram Portrait', 640, 800],
  ['Facebook Portrait', 640, 800],
  ['Facebook Square', 1024, 1024],
  ['TikTok', 576, 1024],
  ['Twitter Landscape', 1024, 576],
];

/** The seven preset sizes, a new list each call. */
export function getImageSizes(): ImageSize[] {
  return presets.map(([name, w, h]) => new ImageSize(`${name} (${w}x${h})`, w, h));
}

/** The presets, behind the style's own size when it has both a width and a height. */
export function imageSizesFor(style: { width: number | null; height: number | null } | null): ImageSize[] {
  const list = getImageSizes();
  if (style && style.width !== null && style.height !== null) {
    const w = Math.trunc(style.width);
    const h = Math.trunc(style.height);
    list.unshift(new ImageSize(`Optimal (${w}x${h})`, w, h));
  }
  return list;
}
