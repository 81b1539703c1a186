/** What recording the sign-in needs: the stored user id, the stored key pairs and the recorder. */
export interface SignInDeps {
  readUserId: () => Promise<string | null>;
  countKeyPairs: () => Promise<number>;
  logTransaction: (type: string) => Promise<unknown>;
}

/** Records a "LOGIN" action when a user id and at least one key pair are stored; the result is ignored. */
export async function logSignInAction(deps: SignInDeps): Promise<void> {
  const userId = await deps.readUserId();
  const keyPairs = await deps.countKeyPairs();
  if (userId && userId.length > 0 && keyPairs > 0) await deps.logTransaction('LOGIN');
}
