/*
 * Runs guide reads against a local HTTP server, so that the end of a transfer is seen from both
 * sides: the cards and outcome the caller gets, and whether the server saw its client leave. Every
 * test uses a path of its own, since the server and its list of requests are shared by the whole
 * run. Pauses, held promises and a captured scheduler decide what has arrived or been read when a
 * test acts.
 */
import type { GuideCard } from '@net/guide/GuideCard';
import { pause, startLocalServer, type LocalServer } from '@test/fakes/localServer';
import { readChannelGuide } from '../readChannelGuide';

// Expo's streaming fetch is native; under jest Node's fetch, which streams bodies too, stands in.
jest.mock('expo/fetch', () => ({ fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args) }));

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

const programme = (title: string) => `<programme channel="c"><title>${title}</title></programme>`;
/**
 * Reading `left` throws when no request for the path arrived, so a missing request cannot pass for
 * one still running.
 */
const requestTo = (path: string) => server.requests.find((r) => r.url === path)!;
const collect = () => {
  const titles: string[] = [];
  return { titles, onCards: (cards: GuideCard[]) => cards.forEach((c) => titles.push(c.title)) };
};
/**
 * Gives up without an error after 200 pauses of 10 ms, so a condition that matters is asserted
 * again after the wait.
 */
const until = async (done: () => boolean) => {
  for (let waited = 0; !done() && waited < 2000; waited += 10) await pause(10);
};

describe('readChannelGuide', () => {
  test('hands the cards over as they arrive and stops the transfer once the guide has ended', async () => {
    server.stream('/ends.xml', async (out) => {
      out.write(`<tv>${programme('One')}`);
      await pause(30);
      out.write(`${programme('Two')}</tv>`);
      // Whatever follows the guide's end is not wanted: the reader leaves before it is sent.
      for (let i = 0; i < 100; i += 1) {
        out.write(`<!-- trailing ${i} -->`);
        // Holds the answer open for up to about 2 s (100 rounds of 20 ms); once the client has
        // gone, the remaining rounds no longer wait.
        await Promise.race([pause(20), out.gone]);
      }
      out.end();
    });
    const got = collect();
    const outcome = await readChannelGuide(`${server.origin}/ends.xml`, got.onCards);
    expect(outcome).toBe('complete');
    expect(got.titles).toEqual(['One', 'Two']);
    // The read resolves right after aborting its transfer, and the server may notice the closed
    // connection a little later.
    await until(() => requestTo('/ends.xml').left);
    expect(requestTo('/ends.xml').left).toBe(true);
  });

  test('an abort stops the transfer and the read: no card is handed over after it', async () => {
    let more!: () => void;
    // The promise's executor runs at once, so `more` is set before the handler or the test can use
    // it.
    const held = new Promise<void>((r) => (more = r));
    server.stream('/held.xml', async (out) => {
      out.write(`<tv>${programme('First')}`);
      await held;
      out.write(`${programme('Late')}</tv>`);
      out.end();
    });
    const got = collect();
    const request = new AbortController();
    const read = readChannelGuide(`${server.origin}/held.xml`, got.onCards, {}, request.signal);
    await until(() => got.titles.length > 0);
    request.abort();
    expect(await read).toBeUndefined();
    await until(() => requestTo('/held.xml').left);
    expect(requestTo('/held.xml').left).toBe(true);
    // Lets the handler go on to write the late card, then leaves 50 ms in which it would show up
    // if the read still listened.
    more();
    await pause(50);
    expect(got.titles).toEqual(['First']);
  });

  test('an abort also drops text received but not yet read', async () => {
    server.stream('/unread.xml', (out) => {
      out.write(`<tv>${programme('Unread')}</tv>`);
      out.end();
    });
    const slices: (() => void)[] = [];
    const got = collect();
    const request = new AbortController();
    // Slices are collected instead of run, which keeps the received text unread until the test
    // decides.
    const read = readChannelGuide(`${server.origin}/unread.xml`, got.onCards, { schedule: (run) => slices.push(run) }, request.signal);
    await until(() => slices.length > 0);
    request.abort();
    // Runs the held slices after the abort: the cancelled read must hand over nothing from them.
    slices.forEach((run) => run());
    expect(await read).toBeUndefined();
    expect(got.titles).toEqual([]);
  });

  test('a transfer that breaks off keeps the cards read before it; one that gets no answer hands over none', async () => {
    server.stream('/broken.xml', async (out) => {
      // The second programme stops inside its title, so it never becomes a card.
      out.write(`<tv>${programme('Kept')}<programme><title>Cut`);
      await pause(20);
      out.breakOff();
    });
    const got = collect();
    const onDone = jest.fn();
    const outcome = await readChannelGuide(`${server.origin}/broken.xml`, got.onCards, { onDone });
    expect(got.titles).toEqual(['Kept']);
    expect(onDone).toHaveBeenCalledWith(outcome);

    const none = collect();
    // A failed connection still resolves, because the transfer's rejection ends the read instead
    // of reaching the caller.
    expect(await readChannelGuide('http://127.0.0.1:9/closed.xml', none.onCards)).not.toBe('complete');
    expect(none.titles).toEqual([]);
  });

  test('an address asked for with an aborted signal is not fetched', async () => {
    const request = new AbortController();
    request.abort();
    const got = collect();
    expect(await readChannelGuide(`${server.origin}/never.xml`, got.onCards, {}, request.signal)).toBeUndefined();
    expect(server.requests.some((r) => r.url === '/never.xml')).toBe(false);
  });
});
