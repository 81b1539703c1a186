/** The support page and address; build settings, shared with the drawer's support row. */
export const supportLink = process.env.EXPO_PUBLIC_SUPPORT_URL || 'https://plumora.app/support';
export const supportEmail = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@plumora.app';
