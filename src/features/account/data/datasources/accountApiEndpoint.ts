/** The account endpoints of the app server. */
export const AccountApiEndpoint = {
  user: '/v1/user/me',
  balances: '/v1/user/me/balances',
  weeklyRewards: '/v1/user/weekly-rewards',
  updateUserStatus: '/v1/user/update-user-status',
  usernameExists: '/v1/auth/username-exists',
  updateUsername: '/v1/user/update-user-name',
  updateProfileInterests: '/v1/user/update-profile-interests',
  removeProfileInterests: '/v1/user/remove-profile-interests',
  uploadProfilePicture: '/v1/user/upload-profile-picture',
  deleteUser: '/v1/user',
  actionLogs: '/v1/user/action-logs',
  rewardUserForSharing: '/v1/user/reward-user-for-sharing',
  linkTiktok: '/v1/social/link/tiktok',
  registerSocialLink: '/v1/social/register-social-link',
  identity: '/v1/identity',
  identityFactors: '/v1/identity/factors',
  followerCount: '/v1/user/me/follower-count',
  /** Unlinks a network: "/v1/social/" and its name. */
  removeSocial: (type: string) => `/v1/social/${type}`,
} as const;

/** The factors a request from the identity app asks for. */
export const requestedFactors = ['name', 'email', 'phoneNumber'] as const;
