/** The kinds of media a post carries; text form "MediaType." + name. */
export enum MediaType {
  image,
  video,
  gif,
}

export function mediaTypeText(t: MediaType): string {
  return `MediaType.${MediaType[t]}`;
}
