import { fail, json, ok, type Router } from '../http';
import type { ServerConfig } from '../modules';
import type { ServerState } from '../state';
import { checkLogin, checkRootKey, deriveIdentityId } from './identityChecks';
import { identityRegistry, issueVeyraToken } from './identityRegistry';
import { loginMessage } from './loginMessage';

/** Base paths of the two identity services on the local server. */
export const identityServicePath = '/veyra';
export const identityFactorServicePath = '/veyra-factor';

/** The identity-factor service ("/veyra-factor/identity") and the identity service ("/veyra/v2/auth/login"). */
export function identityRoutes(router: Router, state: ServerState, _config: ServerConfig): void {
  const message = loginMessage();
  const registry = identityRegistry(state);

  router.post(`${identityFactorServicePath}/identity`, (req) => {
    const check = checkRootKey(req.body);
    if (!check.ok) return fail(check.status, check.reason);
    const address = deriveIdentityId(check.value.compressedKey);
    registry.rootKeys.set(address, check.value.publicKey);
    return json(200, { address });
  });

  router.post(`${identityServicePath}/v2/auth/login`, (req) => {
    const check = checkLogin(req.body, message);
    if (!check.ok) return fail(check.status, check.reason);
    const userId = registry.members.get(check.value.hexPublicKey);
    if (userId === undefined) return fail(401, 'This identity is not linked to a member');
    // The identity-service token; the REST server exchanges it for a session (POST /v2/auth/login).
    return ok({ token: issueVeyraToken(state, userId) });
  });
}
