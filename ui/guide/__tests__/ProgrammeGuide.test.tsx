import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { fetchGuide } from '@net/requests';
import { ProgrammeGuide } from '../ProgrammeGuide';

jest.mock('@net/requests', () => ({ fetchGuide: jest.fn() }));
const fetchGuideMock = fetchGuide as jest.MockedFunction<typeof fetchGuide>;

const guide = (...titles: string[]) =>
  `<tv>${titles.map((t) => `<programme channel="c"><title lang="en">${t}</title><desc>About ${t}</desc><icon src="http://i/${t}.png"/></programme>`).join('')}</tv>`;

// Lets pending reads, slices and list updates run.
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));

const deferred = () => {
  let resolve!: (text: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => fetchGuideMock.mockReset());

describe('ProgrammeGuide', () => {
  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['a body that is not XML', () => Promise.resolve('<html><body>Not found</body></html>')],
    ['a guide without programmes', () => Promise.resolve('<tv><channel id="c"/></tv>')],
  ])('shows only the heading after %s', async (_name, answer) => {
    fetchGuideMock.mockImplementation(answer);
    render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
    await waitFor(() => expect(fetchGuideMock).toHaveBeenCalledWith('http://guide/a.xml'));
    await settle();
    expect(screen.getByText('Channel Programmes')).toBeTruthy();
    expect(screen.getByTestId('programme-guide').props.data).toHaveLength(0);
  });

  it('shows one card per programme with its title, description and icon', async () => {
    fetchGuideMock.mockResolvedValue(guide('News', 'Sport'));
    render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
    expect(await screen.findByLabelText('Sport')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.getByText('About Sport')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri)).toEqual(['http://i/News.png', 'http://i/Sport.png']);
  });

  it('replaces the cards when given another guide, even if the first answer comes last', async () => {
    const first = deferred();
    const second = deferred();
    fetchGuideMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = render(<ProgrammeGuide epgLink="http://guide/a.xml" />);
    view.rerender(<ProgrammeGuide epgLink="http://guide/b.xml" />);
    second.resolve(guide('Second file'));
    expect(await screen.findByText('Second file')).toBeTruthy();
    first.resolve(guide('First file'));
    await settle();
    expect(screen.queryByText('First file')).toBeNull();

    fetchGuideMock.mockResolvedValueOnce(guide('Third file'));
    view.rerender(<ProgrammeGuide epgLink="http://guide/c.xml" />);
    expect(screen.queryByText('Second file')).toBeNull();
    expect(await screen.findByText('Third file')).toBeTruthy();
  });

  it('draws only the cards near the view of a long guide', async () => {
    const titles = Array.from({ length: 5000 }, (_, i) => `P${i}`);
    fetchGuideMock.mockResolvedValue(guide(...titles));
    render(<ProgrammeGuide epgLink="http://guide/big.xml" />);
    await waitFor(() => expect(screen.getByTestId('programme-guide').props.data).toHaveLength(5000));
    expect(screen.getByText('P0')).toBeTruthy();
    expect(screen.queryByText('P4999')).toBeNull();
    await settle();
    expect(screen.getAllByText(/^P\d+$/).length).toBeLessThan(50);
  });
});
