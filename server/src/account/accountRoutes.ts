import type { Router } from '../http';
import type { ServerConfig } from '../modules';
import type { ServerState } from '../state';
import { accountIdentityRoutes } from './identityRoutes';

/** The member's account: identity registration and read. */
export function accountRoutes(router: Router, state: ServerState, _config: ServerConfig): void {
  accountIdentityRoutes(router, state);
}
