/*
 * Checks how ProviderState takes in partial values and when it tells its listeners. Holder opens
 * the commit path through setState and counts notifications, while update is called directly to
 * change values silently. Payload compares by number, so a test can tell an equal object from the
 * same object.
 */
import { ProviderState, type StateUpdate } from '../ProviderState';

class Payload {
  constructor(readonly n: number) {}
  equals(o: unknown) {
    return o instanceof Payload && o.n === this.n;
  }
}

/**
 * The listener is added in the constructor, so notified covers the holder's whole life.
 */
class Holder extends ProviderState<Payload> {
  notified = 0;
  constructor() {
    super(new Payload(1));
    this.addListener(() => (this.notified += 1));
  }
  setState(values: StateUpdate<Payload> = {}) {
    this.commit(values);
  }
}

/**
 * Turns all flags on through update, which does not notify, so a test starting here can expect
 * exactly one notification from its own setState.
 */
function busyHolder(): Holder {
  const h = new Holder();
  h.update({ loading: true, hasError: true, isReady: true, errorMsg: 'old' });
  return h;
}

describe('ProviderState', () => {
  it('starts with every flag off and an empty message', () => {
    const h = new Holder();
    expect([h.loading, h.hasError, h.isReady, h.errorMsg]).toEqual([false, false, false, '']);
  });

  it.each<[string, StateUpdate<Payload>, [boolean, boolean, boolean, string]]>([
    ['no values clears everything', {}, [false, false, false, '']],
    ['a failure turns loading off', { hasError: true, errorMsg: 'No' }, [false, true, false, 'No']],
    ['loading alone clears the error', { loading: true }, [true, false, false, '']],
    ['ready alone', { isReady: true }, [false, false, true, '']],
  ])('setState: %s', (_, values, [loading, hasError, isReady, errorMsg]) => {
    const h = busyHolder();
    const before = h.payload;
    h.setState(values);
    expect({ loading: h.loading, hasError: h.hasError, isReady: h.isReady, errorMsg: h.errorMsg }).toEqual({
      loading,
      hasError,
      isReady,
      errorMsg,
    });
    // None of the rows passes a payload, so the very same object must remain even when all flags
    // are cleared.
    expect(h.payload).toBe(before);
    expect(h.notified).toBe(1);
  });

  it('keeps the old payload object when the new one is equal, and still notifies', () => {
    const h = new Holder();
    const before = h.payload;
    // Equal to the initial Payload(1) but a different object, so the toBe below fails if it is
    // stored.
    h.setState({ payload: new Payload(1) });
    expect(h.payload).toBe(before);
    expect(h.notified).toBe(1);
  });

  it('stores a different payload', () => {
    const h = new Holder();
    const next = new Payload(2);
    h.setState({ payload: next });
    expect(h.payload).toBe(next);
  });

  it('update alone does not notify', () => {
    const h = new Holder();
    h.update({ loading: true, payload: new Payload(3) });
    expect(h.notified).toBe(0);
    expect(h.payload.n).toBe(3);
  });

  it('a disposed holder no longer notifies', () => {
    const h = new Holder();
    h.dispose();
    h.setState({ loading: true });
    expect(h.notified).toBe(0);
  });
});
