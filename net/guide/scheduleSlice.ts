/** Runs a task on a later turn of the event loop. */
export type Schedule = (task: () => void) => void;

/**
 * The next turn of the event loop, as soon as the host allows. Browsers: a message (nested zero
 * timers are clamped to 4 ms); each turn gets its own channel, closed once used, so nothing keeps
 * the process alive. React Native has no MessageChannel, its zero timer waits for the next frame
 * (a frame lost per slice) and its setImmediate is a microtask (no turn at all, so touches would
 * wait for the whole read): there an idle callback runs the task as a task of its own as soon as
 * nothing more urgent waits. Elsewhere a zero timer.
 */
export const scheduleSlice: Schedule = (task) => {
  if (typeof MessageChannel !== 'undefined') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(null);
    return;
  }
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task());
    return;
  }
  setTimeout(task, 0);
};
