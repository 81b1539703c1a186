/** The digest a signature is made over; its value is also the wire name ("sha256"). */
export enum hashType {
  sha256 = 'sha256',
  keccak256 = 'keccak256',
}

/** How a signature's 64 bytes (r then s) are written. */
export enum SignatureFormat {
  hex = 'hex',
  base64 = 'base64',
}

/** Text forms: "hashType.sha256", "SignatureFormat.hex". */
export const hashTypeName = (h: hashType): string => `hashType.${h}`;
export const signatureFormatName = (f: SignatureFormat): string => `SignatureFormat.${f}`;
