import { expect } from '@playwright/test';
import { CONTROL_TOKEN_HEADER } from '../server/src/access';
import { controlToken, serverUrl } from '../scripts/e2e-env.mjs';

/**
 * Calls the local platform server's control API (`path` after "/__control"); the one place a
 * journey's control call gets the run's token.
 */
export async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${serverUrl}/__control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', [CONTROL_TOKEN_HEADER]: controlToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`control ${method} ${path}: ${r.status}`);
  return r.json();
}

export const resetServer = () => control('POST', '/reset');
export const setFlag = (collection: string, id: string, doc: unknown) =>
  control('PUT', `/flags/${collection}/${id}`, doc);

/** The last code of a kind the server "e-mailed" to an address, once there is one. */
export async function codeFor(email: string, type: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const { emails } = (await control(
        'GET',
        `/auth/emails?to=${encodeURIComponent(email)}&type=${type}`,
      )) as { emails: { code: string }[] };
      code = emails.at(-1)?.code;
      return code;
    })
    .toBeTruthy();
  return code!;
}
