/*
 * Checks how metrics are parsed from JSON text: numeric text is accepted, missing fields get
 * defaults and malformed values throw.
 */
import { parseJson } from '@/core/data/json/jsonReader';
import { ParticipantMetricModel } from '../participantMetricModel';

const read = (json: string) => ParticipantMetricModel.fromJson(parseJson(json));

describe('ParticipantMetricModel', () => {
  it('reads counts and amounts from numbers or numeric text, defaulting amounts to 0', () => {
    const m = read(
      '{"clickCount":"12","viewCount":3,"participationScore":"4.5","symbol":"BRIXA","createdAt":"2026-12-01T00:00:00Z"}',
    );
    // A missing count stays null, while a missing amount such as participantShare becomes 0.
    expect(m).toMatchObject({
      clickCount: 12,
      viewCount: 3,
      likeCount: null,
      participationScore: 4.5,
      participantShare: 0,
    });
    // The date was parsed and written again, hence the added milliseconds.
    expect(m.toJson().createdAt).toBe('2026-12-01T00:00:00.000Z');
  });

  it.each([
    ['a fractional count', '{"likeCount":1.5}'],
    ['a word as amount', '{"totalScore":"many"}'],
  ])('fails on %s', (_l, json) => {
    // One bad field fails the whole model; it is not replaced by a default.
    expect(() => read(json)).toThrow(TypeError);
  });
});
