/** The text of an input together with its selection, as an edit sees it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** Turns an edit (old value, proposed new value) into the value the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(text: string, offset: number = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/** Refuses an edit: the old text, with the cursor one place after the old selection, kept in range. */
function refuse(oldValue: TextEditingValue): TextEditingValue {
  const end = Math.max(0, oldValue.selection.end);
  return collapsed(oldValue.text, Math.min(end + 1, oldValue.text.length));
}

/** Decimal amounts: one point, at most `decimals` characters after it, no signs, separators or spaces. */
export class RemoveCharacterFormatter implements TextInputFormatter {
  constructor(readonly decimals: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const parts = text.split('.');
    if (parts.length > 2) return refuse(oldValue);
    if (parts.length === 2 && parts[1].length > this.decimals) return refuse(oldValue);
    if (text.length === 0) return newValue;
    if (!/[0-9]/.test(text)) return oldValue;
    if (/[,\-\s]/.test(text)) return oldValue;
    if (oldValue.text.startsWith('0') && text === '00') return oldValue;
    return newValue;
  }
}

/** Dates typed against a mask such as "**\/**\/****": the separator is added as the text grows. */
export class PlumoraDateInputFormatter implements TextInputFormatter {
  constructor(
    readonly mask: string,
    readonly separator: string,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const n = newValue.text.length;
    if (n === 0) return newValue;
    if (n > this.mask.length) return refuse(oldValue);
    if (n <= oldValue.text.length) return newValue;
    if (n === this.mask.length) return newValue;
    if (this.mask[n] === this.separator) {
      const cursor = Math.max(0, newValue.selection.end) + 1;
      return collapsed(newValue.text + this.separator, cursor);
    }
    return newValue;
  }
}
