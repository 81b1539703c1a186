/*
 * Pins down how the account models read JSON: which fields may be missing, which wrong types are
 * refused and with which error, and what is written back out. Cases are written as JSON text and
 * mostly run through parseJson, because some rules depend on how a number is spelled, a difference
 * that is gone once it is a JavaScript number.
 */
import { JsonDecodeError } from '@/core/data/json/JsonDecodeError';
import { parseJson } from '@/core/data/json/jsonReader';
import { IdentityModel } from '../identityModel';
import { ProfileInterestModel } from '../profileInterestModel';
import { SocialMediaModel } from '../socialMediaModel';
import { UserModel } from '../userModel';
import { UserWalletModel } from '../userWalletModel';
import { WeeklyRewardModel } from '../weeklyRewardModel';
import { ActionLogResult } from '../actionLogResult';

/**
 * The extra text is placed just before the closing brace, so it must start with a comma. Without
 * it the record is valid and has neither "social_link" nor "participant".
 */
const member = (extra = '') =>
  `{"id":"u1","email":"a@b.c","kycStatus":"","promoCode":"PRM1",
    "profile":{"username":"ann","values":["Honesty"],"interests":["Music"]}${extra}}`;

describe('UserModel', () => {
  it.each([
    ['no social_link or participant', ''],
    ['null lists', ',"social_link":null,"participant":null'],
  ])('reads a record with %s as empty lists', (_l, extra) => {
    const user = UserModel.fromJson(parseJson(member(extra)));
    expect(user.socialLinks).toEqual([]);
    expect(user.participant).toEqual([]);
    expect(user.profile.values).toEqual(['Honesty']);
  });

  it('reads linked networks and participations in order', () => {
    const user = UserModel.fromJson(
      parseJson(
        member(`,"social_link":[{"type":"twitter"},{}],
          "participant":[{"campaignId":"c1","currentlyParticipating":true,"link":"https://l/1","id":"p1"}]`),
      ),
    );
    // An empty link object stays in the list as an entry with a null type; it is not dropped, so
    // positions match the wire.
    expect(user.socialLinks.map((s) => s.type)).toEqual(['twitter', null]);
    expect(user.participant[0]).toMatchObject({ campaignId: 'c1', id: 'p1', link: 'https://l/1' });
    // Goes through text and back, which proves that toJson writes the names and shapes fromJson
    // expects.
    expect(UserModel.fromJson(parseJson(JSON.stringify(user.toJson())))).toEqual(user);
  });

  // Most cases spoil one spot of a valid record. Those using replace depend on the exact spelling
  // in member(): if that text changes, nothing is replaced, the record stays valid and the case
  // fails.
  it.each([
    ['a number among the profile values', member().replace('["Honesty"]', '["Honesty", 3]')],
    ['no profile', '{"id":"u1","email":"a@b.c","kycStatus":""}'],
    ['a participation without campaignId', member(',"participant":[{"currentlyParticipating":true}]')],
    [
      'a participation flag as text',
      member(',"participant":[{"campaignId":"c","currentlyParticipating":"yes"}]'),
    ],
    ['a social link that is not an object', member(',"social_link":["twitter"]')],
    ['no kycStatus', member().replace('"kycStatus":"",', '')],
  ])('fails on %s', (_l, text) => {
    expect(() => UserModel.fromJson(parseJson(text))).toThrow(TypeError);
  });

  it('compares lists in order, hands them out unmodifiable and has a plain text form', () => {
    const a = UserModel.fromJson(parseJson(member(',"social_link":[{"type":"twitter"},{"type":"tiktok"}]')));
    // The spread makes a copy first, because reverse works in place and the model's own list
    // cannot be changed.
    const b = a.copyWith({ socialLinks: [...a.socialLinks].reverse() });
    expect(a.equals(b)).toBe(false);
    // Reversing a second time restores the order, so equality and, below, the hash must match
    // although the list is a different array.
    expect(a.equals(b.copyWith({ socialLinks: [...b.socialLinks].reverse() }))).toBe(true);
    expect(a.hashCode()).toBe(b.copyWith({ socialLinks: [...b.socialLinks].reverse() }).hashCode());
    // The cast only silences the compiler's readonly check; the push must be refused at run time.
    expect(() => (a.socialLinks as SocialMediaModel[]).push(new SocialMediaModel())).toThrow();
    expect(new SocialMediaModel({ type: 'twitter' }).toString()).toBe('SocialMediaModel(type: twitter)');
  });
});

describe('UserWalletModel balances', () => {
  // The balance is inserted as raw JSON, so the quotes in a case decide whether the wire carries
  // text or a number.
  const wallet = (balance: string) =>
    `{"symbol":"BRIXA","balance":${balance},"minWithdrawAmount":10,"usdBalance":1.5,"network":"n","imageUrl":"i"}`;

  // The spelling on the wire matters: 3.0 gets two decimals, 0.123 and the text "7.5" get six, and
  // the integer 5 gets none. A plain JSON.parse would turn 3.0 into 3 and lose that difference.
  it.each([
    ['3.0', '3.00'],
    ['0.123', '0.123000'],
    ['"7.5"', '7.500000'],
    ['5', '5'],
  ])('a balance of %s reads %s', (wire, text) => {
    const w = UserWalletModel.fromJson(parseJson(wallet(wire)));
    expect(w.availableBalance).toBe(text);
    expect(w.toJson().balance).toBe(text);
    expect(w.minWithdrawAmount).toBe(10);
  });

  it('fails on a null balance', () => {
    expect(() => UserWalletModel.fromJson(parseJson(wallet('null')))).toThrow(JsonDecodeError);
  });
});

describe('other account models', () => {
  it('rejects a fractional loginReward', () => {
    // 2.0 equals the integer 2 in value, yet it is refused because it is written with a fraction.
    const text = `{"loginRewardRedeemed":false,"participationRewardRedeemed":true,"loginReward":2.0,
      "sharingReward":1,"sharingRewardType":"BRIXA","participationReward":3,"earnedToday":4,"participationId":"p"}`;
    expect(() => WeeklyRewardModel.fromJson(parseJson(text))).toThrow(JsonDecodeError);
    // The same text with 2 in place of 2.0 reads fine, so the spelling of that number alone causes
    // the failure above.
    expect(WeeklyRewardModel.fromJson(parseJson(text.replace('2.0', '2'))).earnedToday).toBe(4);
  });

  it('reads an identity from {} with every field null', () => {
    // The count is part of the check: a field added to the model makes this fail until the 8 is
    // adjusted.
    expect(Object.values(IdentityModel.fromJson({}))).toEqual(Array(8).fill(null));
  });

  it('reads a page of action records and fails on a missing total', () => {
    const page = ActionLogResult.fromJson(
      parseJson('{"items":[{"id":"a","txId":"t","chain":"c"}],"total":9}'),
    );
    // The record has just the three required ids, and the total of 9 stands beside a single item,
    // so the two need not agree.
    expect(page.items[0].txId).toBe('t');
    expect(page.total).toBe(9);
    expect(() => ActionLogResult.fromJson(parseJson('{"items":[]}'))).toThrow(JsonDecodeError);
  });

  it.each([
    ['only ageRange "remove"', new ProfileInterestModel({ ageRange: 'remove' }), { ageRange: 'remove' }],
    ['nothing set', new ProfileInterestModel(), {}],
    [
      'a location and interests',
      new ProfileInterestModel({ city: 'Austin', interests: ['Music'] }),
      { city: 'Austin', interests: ['Music'] },
    ],
  ])('sends %s without null entries', (_l, model, body) => {
    // params() drops unset fields, down to {} for an empty model, whereas toJson() below lists all
    // six keys in a fixed order whatever is set.
    expect(model.params()).toEqual(body);
    expect(Object.keys(model.toJson())).toEqual([
      'city',
      'country',
      'state',
      'ageRange',
      'interests',
      'values',
    ]);
  });
});
