/*
 * Checks when `Debouncer` fires, on Jest's fake clock: time moves only when a test advances it, so
 * the 500 ms limit is checked to the millisecond without real waiting. Real timers return after
 * each test.
 */
import { Debouncer } from './debouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Debouncer', () => {
  test('two calls within 500 ms run only the second action, 500 ms after it', () => {
    const debouncer = new Debouncer();
    const first = jest.fn();
    const second = jest.fn();

    debouncer.run(first);
    jest.advanceTimersByTime(300);
    debouncer.run(second);
    // The second call came at 300 ms and restarted the wait, so its action is due at 800 ms; this
    // step stops at 799.
    jest.advanceTimersByTime(499);
    expect(second).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);
    // Running far past both deadlines shows that the first action was cancelled, not merely late,
    // and that the second does not repeat.
    jest.advanceTimersByTime(5000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('calls 500 ms apart each run', () => {
    const debouncer = new Debouncer();
    const action = jest.fn();
    debouncer.run(action);
    jest.advanceTimersByTime(500);
    debouncer.run(action);
    jest.advanceTimersByTime(500);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('dispose drops the pending action', () => {
    const debouncer = new Debouncer();
    const action = jest.fn();
    debouncer.run(action);
    debouncer.dispose();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
