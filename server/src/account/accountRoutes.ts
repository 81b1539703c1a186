/*
 * Puts the whole account area on the router with one call, giving each route group the same router
 * and state so that they work on the same members. The seeding is registered before the routes
 * that serve its data.
 */
import type { Router } from '../http';
import type { ServerConfig } from '../modules';
import type { ServerState } from '../state';
import { seedAccountMembers } from './accountMembers';
import { accountIdentityRoutes } from './identityRoutes';
import { profilePictureRoutes } from './profilePictures';
import { accountSocialRoutes } from './socialRoutes';
import { twitterSignInRoutes } from './twitterSignIn';
import { accountUserRoutes } from './userRoutes';

/** The member's account: balances, profile, picture, linked networks, identity, and their seeded members. */
export function accountRoutes(router: Router, state: ServerState, config: ServerConfig): void {
  // The origin is passed as a function, so each reset reads its current value instead of the one
  // at registration.
  seedAccountMembers(state, () => config.origin);
  accountIdentityRoutes(router, state);
  accountUserRoutes(router, state, config);
  accountSocialRoutes(router, state, config);
  twitterSignInRoutes(router, state);
  profilePictureRoutes(router, state);
}
