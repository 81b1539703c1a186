/** Masks a name for public lists: the first four characters stay, the rest become "*". */
export function sensitive(text: string): string {
  if (text.length < 5) return text;
  return text.slice(0, 4) + '*'.repeat(text.length - 4);
}
