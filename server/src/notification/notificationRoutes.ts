import { fail, ok, type Router } from '../http';
import type { ServerState } from '../state';
import { memberRoute } from '../account/session';

export const notificationKinds = ['kyc', 'withdraw', 'campaignCreate', 'campaignUpdates'] as const;
export type NotificationFlags = Record<(typeof notificationKinds)[number], boolean>;

/** A member nobody set flags for is told about everything. */
const everything: NotificationFlags = { kyc: true, withdraw: true, campaignCreate: true, campaignUpdates: true };

/** Seeded choices: the demo member's are mixed, the newcomer turned everything off. */
const seeded: Record<string, NotificationFlags> = {
  'u-demo-0001': { kyc: true, withdraw: false, campaignCreate: true, campaignUpdates: false },
  'u-new-0001': { kyc: false, withdraw: false, campaignCreate: false, campaignUpdates: false },
};

const stores = new WeakMap<ServerState, Map<string, NotificationFlags>>();

/** Each member's notification choices, by user id (re-seeded on reset). */
export function notificationFlags(state: ServerState): Map<string, NotificationFlags> {
  let s = stores.get(state);
  if (!s) {
    const created = new Map<string, NotificationFlags>();
    stores.set(state, created);
    state.onReset(() => {
      created.clear();
      for (const [id, flags] of Object.entries(seeded)) created.set(id, { ...flags });
    });
    s = created;
  }
  return s;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The four flags of an update body, or what is wrong with it. */
function flagsOf(body: unknown): NotificationFlags | string {
  if (!isObject(body)) return 'A JSON object is required';
  for (const k of Object.keys(body))
    if (!(notificationKinds as readonly string[]).includes(k)) return `"${k}" is not a notification setting`;
  const out = {} as NotificationFlags;
  for (const k of notificationKinds) {
    if (typeof body[k] !== 'boolean') return `"${k}" must be a bool`;
    out[k] = body[k];
  }
  return out;
}

/**
 * The member's notification choices (session needed):
 * GET /v1/user/me/notification-settings       -> { kyc, withdraw, campaignCreate, campaignUpdates }
 * PUT /v1/user/update-notification-settings   the four bools -> the four as stored; else 400
 */
export function notificationRoutes(router: Router, state: ServerState): void {
  const store = notificationFlags(state);
  const of = (userId: string) => store.get(userId) ?? { ...everything };

  router.get(
    '/v1/user/me/notification-settings',
    memberRoute(state, (m) => ok(of(m.userId))),
  );

  router.put(
    '/v1/user/update-notification-settings',
    memberRoute(state, (m, req) => {
      const flags = flagsOf(req.body);
      if (typeof flags === 'string') return fail(400, flags);
      store.set(m.userId, flags);
      return ok({ ...flags }, 'Notification settings updated');
    }),
  );
}
