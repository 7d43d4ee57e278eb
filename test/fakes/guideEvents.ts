/* The strip's reads as events a test can wait for, instead of waiting for wall time: each read's
   end (`readChannelGuide` settles) and each list of cards handed to the strip (`gatherCards`).
   A test file routes the two modules here:

     jest.mock('@actions/direct/readChannelGuide', () => jest.requireActual('@test/fakes/guideEvents').readChannelGuideModule);
     jest.mock('@ui/guide/gatherCards', () => jest.requireActual('@test/fakes/guideEvents').gatherCardsModule);
*/
import { act } from '@testing-library/react-native';
import type * as ReadModule from '@actions/direct/readChannelGuide';
import type * as GatherModule from '@ui/guide/gatherCards';

type Waiter = { count: number; go: () => void };

const reads: Promise<unknown>[] = [];
let handed = 0;
let waiters: Waiter[] = [];

export const readChannelGuideModule: typeof ReadModule = {
  readChannelGuide: (...args) => {
    const actual = jest.requireActual<typeof ReadModule>('@actions/direct/readChannelGuide');
    const read = actual.readChannelGuide(...args);
    reads.push(read);
    return read;
  },
};

export const gatherCardsModule: typeof GatherModule = {
  gatherCards: (onCards, everyMs) => {
    const actual = jest.requireActual<typeof GatherModule>('@ui/guide/gatherCards');
    handed = 0;
    return actual.gatherCards((list, count) => {
      onCards(list, count);
      handed = count;
      const ready = waiters.filter((w) => w.count <= count);
      waiters = waiters.filter((w) => w.count > count);
      ready.forEach((w) => w.go());
    }, everyMs);
  },
};

export const guideEvents = {
  /** Forgets the reads so far (for `beforeEach`). */
  reset() {
    reads.length = 0;
    handed = 0;
    waiters = [];
  },
  /** How many reads the strip has started. */
  get reads() {
    return reads.length;
  },
  /** Once the strip's latest read (or read `index`) is over, with the strip drawn after it. */
  async readOver(index = reads.length - 1): Promise<void> {
    return await act(async () => {
      await reads[index];
    });
  },
  /** Once the strip has been handed a list of at least `count` cards (by the latest read), drawn. */
  async shown(count: number): Promise<void> {
    return await act(async () => {
      if (handed >= count) return;
      await new Promise<void>((go) => waiters.push({ count, go }));
    });
  },
  /** Lets the updates already made (a progress report, say) be drawn. */
  async drawn(): Promise<void> {
    return await act(async () => undefined);
  },
};
