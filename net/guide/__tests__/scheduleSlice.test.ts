import { scheduleSlice } from '../scheduleSlice';

type Hosted = { MessageChannel?: unknown; requestIdleCallback?: unknown; setImmediate?: unknown };
const host = globalThis as unknown as Hosted;
const saved = { MessageChannel: host.MessageChannel, requestIdleCallback: host.requestIdleCallback };
afterEach(() => {
  host.MessageChannel = saved.MessageChannel;
  host.requestIdleCallback = saved.requestIdleCallback;
  jest.restoreAllMocks();
});

describe('scheduleSlice', () => {
  it('runs the task on a later turn, by a message where the host has MessageChannel', async () => {
    const timer = jest.spyOn(globalThis, 'setTimeout');
    const ran = new Promise<void>((done) => scheduleSlice(done));
    let now = false;
    void ran.then(() => (now = true));
    await Promise.resolve();
    expect(now).toBe(false); // not a microtask
    await ran;
    expect(timer).not.toHaveBeenCalled();
  });

  // React Native: no MessageChannel; a zero timer waits for the next frame and setImmediate is a
  // microtask, so neither may carry the slices.
  it('takes an idle callback where MessageChannel is missing, else a zero timer', async () => {
    delete host.MessageChannel;
    const idle = jest.fn((cb: () => void) => setTimeout(cb, 0));
    host.requestIdleCallback = idle;
    const timer = jest.spyOn(globalThis, 'setTimeout');
    await new Promise<void>((done) => scheduleSlice(done));
    expect(idle).toHaveBeenCalledTimes(1);
    expect(timer).toHaveBeenCalledTimes(1); // the fake idle callback's own

    delete host.requestIdleCallback;
    timer.mockClear();
    await new Promise<void>((done) => scheduleSlice(done));
    expect(timer).toHaveBeenCalledWith(expect.any(Function), 0);
  });
});
