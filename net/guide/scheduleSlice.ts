/** Runs a task on a later turn of the event loop. */
export type Schedule = (task: () => void) => void;

/**
 * The next turn of the event loop, as soon as the host allows: a message where the host has
 * MessageChannel (browsers clamp nested zero timers to 4 ms), else a zero timer (React Native).
 * Each turn gets its own channel, closed once used, so nothing keeps the process alive.
 */
export const scheduleSlice: Schedule = (task) => {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(task, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
};
