/*
 * Tabulates the decision that turns a flag snapshot and the build's flavor, platform and number
 * into the view to show. Rows build their snapshots with doc() and snap(), and the context
 * supplies the build. Data that is absent or malformed leads to the app, as does a failed stream;
 * waiting for the first snapshot shows nothing. The number parser is tested by itself at the end.
 */
import type { FlagCollection, FlagDocument } from '@/core/managers/firestore/FlagDocument';
import { ErrorQuerySnapshot, InitialQuerySnapshot } from '@/core/presentation/state/QuerySnapshots';
import { decideGate, wholeNumber, type GateView } from '../gateDecision';

/**
 * `exists` is derived from the data, so the two cannot disagree: null stands for a document that
 * is not there.
 */
const doc = (id: string, data: Record<string, unknown> | null): FlagDocument => ({
  id,
  exists: data !== null,
  data,
});
/**
 * Argument order becomes document order, which the last two rows of the gate table depend on.
 */
const snap = (...docs: FlagDocument[]): FlagCollection => ({ docs });
/**
 * This flavor reads 'server-maintenance-stage' and the version fields ending in _staging;
 * production reads the names without those endings. Both contexts are build 120, so a requirement
 * of 121 forces an update and 120 does not.
 */
const staging = { flavor: 'testing', platform: 'ios', buildNumber: '120' };
const prod = { flavor: 'production', platform: 'android', buildNumber: '120' };

describe('the maintenance and forced-update gate', () => {
  it.each<[string, FlagCollection, typeof staging, GateView]>([
    ['before the first snapshot: nothing', new InitialQuerySnapshot(), staging, 'nothing'],
    ['a failed stream: the app', new ErrorQuerySnapshot(new Error('x')), staging, 'app'],
    ['no documents: the app', snap(), staging, 'app'],
    [
      'stage maintenance on outside production',
      snap(doc('server-maintenance-stage', { enabled: true })),
      staging,
      'maintenance',
    ],
    [
      'production maintenance has no effect on a test build',
      snap(doc('server-maintenance', { enabled: true })),
      staging,
      'app',
    ],
    [
      'production maintenance in production',
      snap(doc('server-maintenance', { enabled: true })),
      prod,
      'maintenance',
    ],
    [
      'stage maintenance has no effect in production',
      snap(doc('server-maintenance-stage', { enabled: true })),
      prod,
      'app',
    ],
    ['maintenance off', snap(doc('server-maintenance-stage', { enabled: false })), staging, 'app'],
    [
      'required 121 as text above build 120',
      snap(doc('force-update-app', { required_version_ios_staging: '121' })),
      staging,
      'forceUpdate',
    ],
    [
      'required 120 equals build 120',
      snap(doc('force-update-app', { required_version_ios_staging: 120 })),
      staging,
      'app',
    ],
    ['required version absent', snap(doc('force-update-app', {})), staging, 'app'],
    [
      'required version not a number',
      snap(doc('force-update-app', { required_version_ios_staging: '12a' })),
      staging,
      'app',
    ],
    [
      'the production field on a test build does not count',
      snap(doc('force-update-app', { required_version_ios: 999 })),
      staging,
      'app',
    ],
    [
      'android reads its own production field',
      snap(doc('force-update-app', { required_version_android: 121, required_version_ios: 1 })),
      prod,
      'forceUpdate',
    ],
    [
      'an unparsable build number is forced by any positive requirement',
      snap(doc('force-update-app', { required_version_ios_staging: 1 })),
      { ...staging, buildNumber: 'dev' },
      'forceUpdate',
    ],
    [
      'an "enabled" that is not a bool shows the app',
      snap(doc('server-maintenance-stage', { enabled: 'yes' })),
      staging,
      'app',
    ],
    [
      'a missing maintenance document body shows the app',
      snap(doc('server-maintenance-stage', null)),
      staging,
      'app',
    ],
    [
      'the first deciding document wins: update before maintenance',
      snap(
        doc('force-update-app', { required_version_ios_staging: 200 }),
        doc('server-maintenance-stage', { enabled: true }),
      ),
      staging,
      'forceUpdate',
    ],
    [
      'the first deciding document wins: maintenance before update',
      snap(
        doc('server-maintenance-stage', { enabled: true }),
        doc('force-update-app', { required_version_ios_staging: 200 }),
      ),
      staging,
      'maintenance',
    ],
  ])('%s', (_, snapshot, ctx, expected) => {
    // With update (200 against build 120) listed before maintenance the answer is 'forceUpdate';
    // swapped, it is 'maintenance'. Sorting the documents would break one of the two.
    expect(decideGate(snapshot, ctx)).toBe(expected);
  });

  // Whatever is not a whole number reads as 0, with no rounding: 120.5 and '120.0' both give 0,
  // while spaces around ' 7 ' are ignored. true gives 0, although Number(true) would be 1.
  it.each<[unknown, number]>([
    [120, 120],
    ['120', 120],
    [' 7 ', 7],
    ['120.0', 0],
    [120.5, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads %p as the whole number %p', (value, n) => {
    // toBe compares with Object.is, so NaN would not pass for 0.
    expect(wholeNumber(value)).toBe(n);
  });
});
