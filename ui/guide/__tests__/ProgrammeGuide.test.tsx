import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { streamGuide } from '@net/requests';
import { ProgrammeGuide } from '../ProgrammeGuide';
import { hostsOfType } from '@test/hostElements';

jest.mock('@net/requests', () => ({ streamGuide: jest.fn() }));
const streamGuideMock = streamGuide as jest.MockedFunction<typeof streamGuide>;

// The request answering with the text `body` settles to, handed over as one piece.
const answering = (body: () => Promise<string>) => (_url: string, onText: (piece: string) => void | Promise<void>) =>
  body().then((text) => onText(text));

const guide = (...titles: string[]) =>
  `<tv>${titles.map((t) => `<programme channel="c"><title lang="en">${t}</title><desc>About ${t}</desc><icon src="http://i/${t}.png"/></programme>`).join('')}</tv>`;

// Lets pending reads, slices and list updates run.
const settle = async () => await act(() => new Promise<void>((r) => setTimeout(r, 30)));

const deferred = () => {
  let resolve!: (text: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => streamGuideMock.mockReset());

describe('ProgrammeGuide', () => {
  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['a body that is not XML', () => Promise.resolve('<html><body>Not found</body></html>')],
    ['a guide without programmes', () => Promise.resolve('<tv><channel id="c"/></tv>')],
  ])('shows only the heading after %s', async (_name, answer) => {
    streamGuideMock.mockImplementation(answering(answer));
    await render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
    await waitFor(() =>
      expect(streamGuideMock).toHaveBeenCalledWith(
        'http://guide/a.xml',
        expect.any(Function),
        expect.any(AbortSignal),
        expect.any(Function),
      ),
    );
    await settle();
    expect(screen.getByText('Channel Programmes')).toBeTruthy();
    expect(screen.getByTestId('programme-guide').props.data).toHaveLength(0);
  });

  it('shows one card per programme with its title, description and icon', async () => {
    streamGuideMock.mockImplementation(answering(async () => guide('News', 'Sport')));
    await render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
    expect(await screen.findByLabelText('Sport')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.getByText('About Sport')).toBeTruthy();
    expect(hostsOfType('Image').map((i) => i.props.source.uri)).toEqual(['http://i/News.png', 'http://i/Sport.png']);
  });

  it('stops the D-pad on each card, ringed in the theme colour while it is there', async () => {
    streamGuideMock.mockImplementation(answering(async () => guide('News', 'Sport')));
    await render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
    const card = await screen.findByLabelText('Sport');
    expect(screen.getByLabelText('News').props.focusable).toBe(true);
    expect(card.props.focusable).toBe(true);
    const outline = () => StyleSheet.flatten(screen.getByLabelText('Sport').props.style).outlineColor;
    expect(outline()).toBeUndefined();
    await fireEvent(card, 'focus');
    expect(outline()).toBe('#C33538');
    await fireEvent(screen.getByLabelText('Sport'), 'blur');
    expect(outline()).toBeUndefined();
  });

  it('replaces the cards when given another guide, even if the first answer comes last', async () => {
    const first = deferred();
    const second = deferred();
    streamGuideMock.mockImplementationOnce(answering(() => first.promise)).mockImplementationOnce(answering(() => second.promise));
    const view = await render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
    await view.rerender(<ProgrammeGuide epgLink="http://guide/b.xml" />);
    second.resolve(guide('Second file'));
    expect(await screen.findByText('Second file')).toBeTruthy();
    first.resolve(guide('First file'));
    await settle();
    expect(screen.queryByText('First file')).toBeNull();

    streamGuideMock.mockImplementationOnce(answering(async () => guide('Third file')));
    await view.rerender(<ProgrammeGuide epgLink="http://guide/c.xml" />);
    expect(screen.queryByText('Second file')).toBeNull();
    expect(await screen.findByText('Third file')).toBeTruthy();
  });

  it('draws only the cards near the view of a long guide', async () => {
    const titles = Array.from({ length: 5000 }, (_, i) => `P${i}`);
    streamGuideMock.mockImplementation(answering(async () => guide(...titles)));
    await render(<ProgrammeGuide epgLink="http://guide/big.xml" />);
    await waitFor(() => expect(screen.getByTestId('programme-guide').props.data).toHaveLength(5000));
    expect(screen.getByText('P0')).toBeTruthy();
    expect(screen.queryByText('P4999')).toBeNull();
    await settle();
    expect(screen.getAllByText(/^P\d+$/).length).toBeLessThan(50);
  });

  describe('while the file is still arriving', () => {
    // A request that hands over three programmes, then `more`, then `last`, saying how far it
    // has got after each.
    const arriving = (total: number | null) => {
      const more = deferred();
      const last = deferred();
      streamGuideMock.mockImplementation(async (_url, onText, _signal, onProgress) => {
        await onText(`<tv>${['One', 'Two', 'Three'].map((t) => `<programme><title>${t}</title></programme>`).join('')}`);
        onProgress?.(500, total);
        await onText(await more.promise);
        onProgress?.(750, total);
        await onText(await last.promise);
        onProgress?.(1000, total);
      });
      return { more, last };
    };
    const progressLine = () => screen.queryByTestId('guide-progress');

    it('shows a thin line as far as the bytes announced have come, and nothing once complete', async () => {
      const { more, last } = arriving(1000);
      await render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
      expect(await screen.findByText('Three')).toBeTruthy();
      await waitFor(() => expect(progressLine()?.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 50 }));
      expect(screen.queryByText(/so far/)).toBeNull();
      more.resolve('<programme><title>Four</title></programme>');
      await waitFor(() => expect(progressLine()?.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 75 }));
      last.resolve('</tv>');
      await waitFor(() => expect(progressLine()).toBeNull());
      expect(screen.getByText('Four')).toBeTruthy();
    });

    it('counts the programmes so far where the answer gave no length, and shows nothing once complete', async () => {
      const { more, last } = arriving(null);
      await render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
      expect(await screen.findByText('3 programmes so far')).toBeTruthy();
      expect(progressLine()).toBeNull();
      more.resolve(`${Array.from({ length: 1231 }, (_, i) => `<programme><title>P${i}</title></programme>`).join('')}`);
      expect(await screen.findByText('1,234 programmes so far')).toBeTruthy();
      last.resolve('</tv>');
      await waitFor(() => expect(screen.queryByText(/so far/)).toBeNull());
    });

    it('shows nothing once a request that failed is over', async () => {
      streamGuideMock.mockImplementation(async (_url, onText, _signal, onProgress) => {
        await onText('<tv><programme><title>One</title></programme>');
        onProgress?.(100, 1000);
        throw new Error('broken off');
      });
      await render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
      expect(await screen.findByText('One')).toBeTruthy();
      await settle();
      expect(progressLine()).toBeNull();
    });
  });
});
