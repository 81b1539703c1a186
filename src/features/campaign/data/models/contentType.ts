/** The content kinds, in index order; only the two AI kinds have a prompt page. */
export const plumoraContentTypes = ['textToImage', 'imageToImage', 'social'] as const;

export type PlumoraContentType = (typeof plumoraContentTypes)[number];
export type AiContentKind = Exclude<PlumoraContentType, 'social'>;

export const contentTypeIndex = (t: PlumoraContentType): number => plumoraContentTypes.indexOf(t);

export const contentTypeText = (t: PlumoraContentType): string => `PlumoraContentType.${t}`;

/** The title of the AI pages of a kind. */
export const contentTypeTitle = (t: PlumoraContentType): string =>
  t === 'imageToImage' ? 'Image To Image' : 'Text To Image';
