/** The social networks; `twitter` and `tiktok` keep the first two positions (linking relies on them). */
export enum SocialMediaType {
  twitter,
  tiktok,
  facebook,
  instagram,
}

export function socialMediaTypeText(t: SocialMediaType): string {
  return `SocialMediaType.${SocialMediaType[t]}`;
}
