/** True when the text is present and not empty. */
export function isNotNullAndEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}
