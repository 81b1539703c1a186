/*
 * Holds the ordered list of route modules and the types they share. Each entry is a function that
 * registers its endpoints on the router and, where it seeds data, a reset handler on the state.
 * Order matters where two modules seed the same records, because the later one has to write over
 * the earlier one's reset.
 */
import { accountRoutes } from './account/accountRoutes';
import { aiRoutes } from './ai/aiRoutes';
import { authRoutes } from './auth/authRoutes';
import { collectibleRoutes } from './collectibles/collectibleRoutes';
import { campaignRoutes } from './campaigns/campaignRoutes';
import { controlRoutes } from './control';
import { flagRoutes } from './flags';
import type { Router } from './http';
import { identityRoutes } from './identity/identityRoutes';
import { kycRoutes } from './kyc/kycRoutes';
import { socialLinkControlRoutes } from './account/socialLinkControl';
import type { ServerState } from './state';
import { tiktokAuthorizeRoutes } from './tiktok/tiktokAuthorize';
import { transactionRoutes } from './transactions/transactionRoutes';
import { demoMemberRoutes } from './users/demoMember';
import { mediaRoutes } from './media/mediaRoutes';
import { notificationRoutes } from './notification/notificationRoutes';
import { leaderboardRoutes } from './participation/leaderboardRoutes';
import { userRoutes } from './users/userRoutes';
import { walletRoutes } from './wallet/walletRoutes';
import { validatorRoutes } from './validators/validatorRoutes';
import { withdrawalRoutes } from './withdrawals/withdrawalLog';

/**
 * Modules append paths straight to the origin, as in "${config.origin}/media", so it carries no
 * trailing slash.
 */
export interface ServerConfig {
  /** Address the server answers on, e.g. "http://127.0.0.1:4318". */
  origin: string;
}

/**
 * Nothing is returned: a module works through what it registers. One that needs no configuration
 * may leave out the third parameter, as kycRoutes does.
 */
export type RouteModule = (router: Router, state: ServerState, config: ServerConfig) => void;

/** Every group of endpoints the server serves; features add theirs here. */
export const routeModules: RouteModule[] = [
  controlRoutes,
  flagRoutes,
  identityRoutes,
  transactionRoutes,
  demoMemberRoutes,
  userRoutes,
  campaignRoutes,
  leaderboardRoutes,
  mediaRoutes,
  accountRoutes,
  socialLinkControlRoutes,
  authRoutes,
  tiktokAuthorizeRoutes,
  kycRoutes,
  walletRoutes,
  validatorRoutes, // after the account routes: it seeds over their reset
  withdrawalRoutes,
  aiRoutes,
  notificationRoutes,
  collectibleRoutes,
];
