import identityFixture from '../../fixtures/identity.json';
import { accountData, freshWeeklyRewards } from '../account/accountData';
import { userRecord } from '../account/accountMembers';
import { identityRecords } from '../account/identityRecords';
import type { RouteModule } from '../modules';
import { onTransactionAccepted } from '../transactions/transactionRoutes';

/** A member who already is a proxy validator and has no balances. */
export const validatorMember = {
  userId: 'u-validator-0001',
  email: 'vera@plumora.local',
  username: 'vera.validates',
  promoCode: 'VERA26',
} as const;

/** What each accepted validator transaction sets on the member's identity. */
const VALIDATOR_TYPES: Record<string, boolean> = { 'NVL-REG-PROXY': true, 'NVL-DEREG-PROXY': false };

/**
 * Proxy-validator registration: an accepted "NVL-REG-PROXY" transaction (POST /v1/transaction)
 * makes the member's identity (GET /v1/identity) a proxy validator, "NVL-DEREG-PROXY" undoes it.
 */
export const validatorRoutes: RouteModule = (_router, state, config) => {
  const identities = identityRecords(state);
  const store = accountData(state, () => config.origin);

  onTransactionAccepted(state, (t) => {
    const value = VALIDATOR_TYPES[t.transactionType];
    const identity = identities.get(t.userId);
    if (value === undefined || !identity) return;
    identity.proxyValidator = value;
    identity.updatedAt = new Date().toISOString();
  });

  state.onReset(() => {
    const m = validatorMember;
    state.members.upsert({
      userId: m.userId,
      email: m.email,
      user: userRecord(m, { promoCode: m.promoCode, profile: { country: 'Portugal', city: 'Lisbon' } }),
      secret: {},
    });
    store.set(m.userId, {
      balances: [],
      weeklyRewards: freshWeeklyRewards(),
      actionLogs: [],
      followers: { twitter: null, facebook: null, tiktok: null },
      rewards: [],
    });
    identities.set(m.userId, {
      id: `${identityFixture.demoMember.keyPairId}-validator`,
      publicKey: identityFixture.demoMember.hexPublicKey,
      userId: m.userId,
      deviceId: 'validator-device',
      proxyValidator: true,
      independentValidator: false,
      createdAt: '2026-02-11T10:00:00.000Z',
      updatedAt: '2026-02-11T10:00:00.000Z',
    });
  });
};
