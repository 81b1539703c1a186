/** The three photo slots of level two, in this order. */
export enum DocumentType {
  docFront = 'docFront',
  docBack = 'docBack',
  face = 'face',
}

export function documentTypeText(t: DocumentType): string {
  return `DocumentType.${t}`;
}
