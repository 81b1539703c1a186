/**
 * A text for a log line with every secret it may echo masked: the given values, and the value of any
 * "token", "signature", "privateKey" or "seal" entry of a JSON text.
 */
export function redact(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const s of secrets) if (s) out = out.split(s).join('***');
  return out.replace(
    /("(?:token|signature|privateKey|seal|userSignature)"\s*:\s*)("(?:[^"\\]|\\.)*"|\{[^}]*\})/gi,
    '$1"***"',
  );
}
