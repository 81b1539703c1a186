import type { SignUpTypeName } from '@/core/presentation/navigation/routes';

/** What an e-mail code flow is for: "newUser", "forgot" or "recover". */
export type SignUpType = SignUpTypeName;

/** The text form: "SignUpType." and the member name. */
export const signUpTypeText = (t: SignUpType): string => `SignUpType.${t}`;

/** The kind of code the server is asked to e-mail. */
export const verificationKind = (t: SignUpType): 'EMAIL' | 'PASSWORD' => (t === 'forgot' ? 'PASSWORD' : 'EMAIL');
