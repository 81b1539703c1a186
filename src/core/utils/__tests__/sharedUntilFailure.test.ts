/*
 * Checks that one successful run serves racing and later callers, while a failed run makes the
 * next call run again.
 */
import { sharedUntilFailure } from '../sharedUntilFailure';

describe('sharedUntilFailure', () => {
  it('gives racing and later callers the one run', async () => {
    // Each run would make a new object, so `toBe` passes only when the callers share one run.
    const make = jest.fn(async () => ({}));
    const get = sharedUntilFailure(make);
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(await get()).toBe(a);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed run', async () => {
    const make = jest.fn().mockRejectedValueOnce(new Error('busy')).mockResolvedValueOnce('open');
    const get = sharedUntilFailure(make);
    await expect(get()).rejects.toThrow('busy');
    await expect(get()).resolves.toBe('open');
    await expect(get()).resolves.toBe('open');
    expect(make).toHaveBeenCalledTimes(2);
  });
});
