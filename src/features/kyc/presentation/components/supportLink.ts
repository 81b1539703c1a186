/** The support page; a build setting, shared with the drawer's support row. */
export const supportLink = process.env.EXPO_PUBLIC_SUPPORT_URL || 'https://plumora.app/support';
