/*
 * Drives the programme strip in a test renderer with the network request mocked, so each test
 * decides which text arrives, in what pieces, and how the transfer ends. The mocked request feeds
 * its text to the callback it is given, and the cards that come out are checked on the drawn
 * strip. Most tests set the mock's behaviour first, render, wait on `guideEvents` for cards or for
 * the end of the read, and only then look at the screen. The nested group holds a request half way
 * to check the progress shown meanwhile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { streamGuide } from '@net/guide/streamGuide';
import { guideEvents } from '@test/fakes/guideEvents';
import { ProgrammeGuide } from '../ProgrammeGuide';
import { hostsOfType } from '@test/hostElements';

// Jest lifts these mocks above the imports, so the strip already gets the mocked request when its
// modules load.
jest.mock('@net/guide/streamGuide', () => ({ streamGuide: jest.fn() }));
const streamGuideMock = streamGuide as jest.MockedFunction<typeof streamGuide>;
// The tests wait for the strip's reads to end and for its lists of cards, never for wall time.
jest.mock('@actions/direct/readChannelGuide', () => jest.requireActual('@test/fakes/guideEvents').readChannelGuideModule);
// The factory fetches the helper with `requireActual` because a lifted factory runs before the
// imports and may not refer to `guideEvents` from above.
jest.mock('@ui/guide/gatherCards', () => jest.requireActual('@test/fakes/guideEvents').gatherCardsModule);

// The request answering with the text `body` settles to, handed over as one piece.
const answering = (body: () => Promise<string>) => (_url: string, onText: (piece: string) => void | Promise<void>) =>
  body()
    .then((text) => onText(text))
    .then(() => 'whole' as const);

/**
 * Description and icon are derived from the title, so tests can predict them: 'News' gives 'About
 * News' and an icon file named News.png. Titles go in unescaped and must hold no markup
 * characters.
 */
const guide = (...titles: string[]) =>
  `<tv>${titles.map((t) => `<programme channel="c"><title lang="en">${t}</title><desc>About ${t}</desc><icon src="http://i/${t}.png"/></programme>`).join('')}</tv>`;

/**
 * A promise the test settles by hand, to decide when an answer or a piece arrives.
 */
const deferred = () => {
  let resolve!: (text: string) => void;
  // The executor runs synchronously, so `resolve` is assigned before the function returns; that is
  // what the `!` above relies on.
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => {
  // A reset drops recorded calls and leftover one-time implementations alike, so no test sees the
  // requests or answers of the one before.
  streamGuideMock.mockReset();
  guideEvents.reset();
});

describe('ProgrammeGuide', () => {
  // Each answer is a function, so the rejected promise is made only once the request is under way
  // and has a handler; one made in the table would count as an unhandled rejection.
  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['a body that is not XML', () => Promise.resolve('<html><body>Not found</body></html>')],
    ['a guide without programmes', () => Promise.resolve('<tv><channel id="c"/></tv>')],
  ])('shows only the heading after %s', async (_name, answer) => {
    streamGuideMock.mockImplementation(answering(answer));
    await render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
    await guideEvents.readOver();
    // The arguments are the address, the callback for text, the signal that stops the request and
    // the callback for progress.
    expect(streamGuideMock).toHaveBeenCalledWith('http://guide/a.xml', expect.any(Function), expect.any(AbortSignal), expect.any(Function));
    expect(screen.getByText('Channel Programmes')).toBeTruthy();
    expect(screen.getByTestId('programme-guide').props.data).toHaveLength(0);
  });

  it('shows one card per programme with its title, description and icon', async () => {
    streamGuideMock.mockImplementation(answering(async () => guide('News', 'Sport')));
    await render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
    await guideEvents.readOver();
    // A card is named by what it shows: title, then description.
    expect(screen.getByLabelText('Sport, About Sport')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.getByText('About Sport')).toBeTruthy();
    // The addresses are compared in order, so this also shows that the cards follow the order of
    // the file.
    expect(hostsOfType('Image').map((i) => i.props.source.uri)).toEqual(['http://i/News.png', 'http://i/Sport.png']);
  });

  it('stops the D-pad on each card, ringed while it is there', async () => {
    streamGuideMock.mockImplementation(answering(async () => guide('News', 'Sport')));
    await render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
    await guideEvents.readOver();
    const card = screen.getByLabelText(/^Sport,/);
    expect(screen.getByLabelText(/^News,/).props.focusable).toBe(true);
    expect(card.props.focusable).toBe(true);
    // Looks the card up anew on each call, as focus changes redraw it, and flattens the style
    // because the card's own style and the ring come as an array.
    const outline = () => StyleSheet.flatten(screen.getByLabelText(/^Sport,/).props.style).outlineColor;
    expect(outline()).toBeUndefined();
    await fireEvent(card, 'focus');
    expect(outline()).toBe('#FFFFFF');
    await fireEvent(screen.getByLabelText(/^Sport,/), 'blur');
    expect(outline()).toBeUndefined();
  });

  it('replaces the cards when given another guide, even if the first answer comes last', async () => {
    const first = deferred();
    const second = deferred();
    // The one-time answers are used in order of request: the first address gets `first`, the
    // second gets `second`.
    streamGuideMock.mockImplementationOnce(answering(() => first.promise)).mockImplementationOnce(answering(() => second.promise));
    const view = await render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
    await view.rerender(<ProgrammeGuide epgLink="http://guide/b.xml" />);
    second.resolve(guide('Second file'));
    // The number picks the read by order of start, from 0: this waits for the second address while
    // the first request is still unanswered.
    await guideEvents.readOver(1);
    expect(screen.getByText('Second file')).toBeTruthy();
    first.resolve(guide('First file'));
    // The first read was stopped by the new address: it is over once its answer comes.
    await guideEvents.readOver(0);
    await first.promise;
    // Gives a late card the chance to be drawn before its absence is checked; without the wait the
    // check could pass too early.
    await guideEvents.drawn();
    expect(screen.queryByText('First file')).toBeNull();

    streamGuideMock.mockImplementationOnce(answering(async () => guide('Third file')));
    await view.rerender(<ProgrammeGuide epgLink="http://guide/c.xml" />);
    // Checked before the third read is awaited: cards are kept with their address, so the old ones
    // vanish with the new address and not with its first cards.
    expect(screen.queryByText('Second file')).toBeNull();
    await guideEvents.readOver();
    expect(screen.getByText('Third file')).toBeTruthy();
  });

  it('draws only the cards near the view of a long guide', async () => {
    const titles = Array.from({ length: 5000 }, (_, i) => `P${i}`);
    streamGuideMock.mockImplementation(answering(async () => guide(...titles)));
    await render(<ProgrammeGuide epgLink="http://guide/big.xml" />);
    await guideEvents.readOver();
    // The list holds all 5000 cards as data, while the checks below show that only a few are
    // drawn.
    expect(screen.getByTestId('programme-guide').props.data).toHaveLength(5000);
    expect(screen.getByText('P0')).toBeTruthy();
    expect(screen.queryByText('P4999')).toBeNull();
    await guideEvents.drawn();
    // The pattern matches titles alone: a description such as 'About P0' does not start with P and
    // is not counted.
    expect(screen.getAllByText(/^P\d+$/).length).toBeLessThan(50);
  });

  describe('while the file is still arriving', () => {
    // A request that hands over three programmes, then `more`, then `last`, saying how far it
    // has got after each.
    // `told(n)` settles once it has said it has `n` bytes, drawn.
    const arriving = (total: number | null) => {
      const more = deferred();
      const last = deferred();
      // One promise per byte count the request will report; `told` works for these three numbers
      // only.
      const said = new Map([500, 750, 1000].map((n) => [n, deferred()]));
      streamGuideMock.mockImplementation(async (_url, onText, _signal, onProgress) => {
        const tell = (n: number) => {
          onProgress?.(n, total);
          said.get(n)!.resolve('');
        };
        // The closing tag is left out, so the guide stays open and the reader goes on waiting for
        // more. Each piece is awaited before its byte count is told, so the cards are handed over
        // ahead of the progress.
        await onText(`<tv>${['One', 'Two', 'Three'].map((t) => `<programme><title>${t}</title></programme>`).join('')}`);
        tell(500);
        await onText(await more.promise);
        tell(750);
        await onText(await last.promise);
        tell(1000);
        return 'whole';
      });
      // Inside act: the request goes on, and reports, as soon as the test hands it a piece.
      const told = (n: number) =>
        act(async () => {
          await said.get(n)!.promise;
        });
      return { more, last, told };
    };
    // The query gives null when there is no line, so the same helper serves to check that it is
    // absent.
    const progressLine = () => screen.queryByTestId('guide-progress');

    it('shows a thin line as far as the bytes announced have come, and nothing once complete', async () => {
      const { more, last, told } = arriving(1000);
      await render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
      await guideEvents.shown(3);
      await told(500);
      expect(screen.getByText('Three')).toBeTruthy();
      // 500 of 1000 bytes is 50 percent; the 750 told later makes 75.
      expect(progressLine()?.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 50 });
      expect(screen.queryByText(/so far/)).toBeNull();
      more.resolve('<programme><title>Four</title></programme>');
      await told(750);
      expect(progressLine()?.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 75 });
      last.resolve('</tv>');
      await guideEvents.readOver();
      expect(progressLine()).toBeNull();
      expect(screen.getByText('Four')).toBeTruthy();
    });

    it('counts the programmes so far where the answer gave no length, and shows nothing once complete', async () => {
      const { more, last, told } = arriving(null);
      await render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
      await guideEvents.shown(3);
      await told(500);
      expect(screen.getByText('3 programmes so far')).toBeTruthy();
      expect(progressLine()).toBeNull();
      // 1231 more on top of the first three make 1234, enough to show the thousands separator in
      // the count.
      more.resolve(`${Array.from({ length: 1231 }, (_, i) => `<programme><title>P${i}</title></programme>`).join('')}`);
      await guideEvents.shown(1234);
      expect(screen.getByText('1,234 programmes so far')).toBeTruthy();
      last.resolve('</tv>');
      await guideEvents.readOver();
      expect(screen.queryByText(/so far/)).toBeNull();
    });

    it('shows nothing once a request that failed is over', async () => {
      streamGuideMock.mockImplementation(async (_url, onText, _signal, onProgress) => {
        await onText('<tv><programme><title>One</title></programme>');
        onProgress?.(100, 1000);
        // Fails after a card and a progress report of 10 percent: the card must stay, while the
        // line must go although the file never got to 100.
        throw new Error('broken off');
      });
      await render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
      await guideEvents.readOver();
      expect(screen.getByText('One')).toBeTruthy();
      expect(progressLine()).toBeNull();
    });

    // Sent and kept are equal in both rows: neither a long guide nor a transfer cut short may lose
    // a card already read.
    it.each([
      ['the end of a guide of more than 10,000 programmes', 'whole', 12_700, 12_700],
      ['a limit of the transfer', 'cut-short', 40, 40],
    ] as const)('at %s keeps the cards so far, shows no progress and throws nothing', async (_limit, how, sent, kept) => {
      streamGuideMock.mockImplementation(async (_url, onText, _signal, onProgress) => {
        // No length, as Android gives for a compressed transfer: the count is what shows.
        onProgress?.(100, null);
        // No closing tag is sent, so the read ends through the request's own result, not through
        // the end of the guide.
        await onText(`<tv>${Array.from({ length: sent }, (_, i) => `<programme><title>P${i}</title></programme>`).join('')}`);
        return how;
      });
      await render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
      await guideEvents.readOver();
      expect(screen.getByTestId('programme-guide').props.data).toHaveLength(kept);
      expect(screen.queryByText(/so far/)).toBeNull();
      expect(progressLine()).toBeNull();
    });
  });
});
