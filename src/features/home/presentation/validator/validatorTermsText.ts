/** The validator terms of service, in Markdown; bundled with the terms page. */
export const validatorTermsMarkdown = `
# Validator Terms of Service

These terms apply when you register as a proxy validator of the Plumora platform.

## 1. What a validator does

A proxy validator lends the platform its device identity to confirm the actions other members record: posts, campaign shares and reward claims. You confirm only what your device can check; the platform never asks for your keys.

## 2. Your commitments

- Keep the Plumora app installed and signed in on the device you registered.
- Do not confirm actions you know to be false, and do not run automated tools against the platform.
- Keep your recovery code safe: a lost device without it cannot be recovered.

## 3. Rewards

Validators may receive Brixa rewards for the confirmations they make. Amounts, schedules and eligibility are shown in the app and may change with notice.

## 4. Leaving

You may de-register at any time from the menu. Your registration is then removed; rewards already credited stay in your Vault.

## 5. Changes

We may update these terms. Continuing as a validator after an update means you accept the new terms.
`;
