/*
 * Checks that a started read is handed out once, that later reads run afresh, and that a failure
 * waits for its taker.
 */
import { readAhead } from '../readAhead';

describe('readAhead', () => {
  it('the first read takes the started one; later reads read afresh', async () => {
    let n = 0;
    const read = jest.fn(async () => (n += 1));
    const facts = readAhead(read);
    const started = facts.start();
    expect(facts.start()).toBe(started);
    expect(read).toHaveBeenCalledTimes(1);
    // Takes the started promise, so the counter is still 1; the next read finds nothing ahead and
    // runs it to 2.
    expect(await facts.read()).toBe(1);
    expect(await facts.read()).toBe(2);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads at once when nothing was started', async () => {
    const facts = readAhead(async () => 'fresh');
    await expect(facts.read()).resolves.toBe('fresh');
  });

  it('a started read that fails reaches its taker only, and the next read tries again', async () => {
    const read = jest.fn().mockRejectedValueOnce(new Error('locked')).mockResolvedValueOnce('open');
    const facts = readAhead(read);
    void facts.start();
    // Nothing is reported while no one has taken it (an unhandled rejection would fail the test).
    await new Promise((r) => setTimeout(r, 0));
    await expect(facts.read()).rejects.toThrow('locked');
    await expect(facts.read()).resolves.toBe('open');
  });
});
