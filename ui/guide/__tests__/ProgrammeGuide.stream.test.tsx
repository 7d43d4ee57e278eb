import { act, render, screen } from '@testing-library/react-native';
import { guideEvents } from '@test/fakes/guideEvents';
import { pause, startLocalServer, type LocalServer } from '@test/fakes/localServer';
import { ProgrammeGuide } from '../ProgrammeGuide';

// The tests wait for the strip's reads to end, its lists of cards and the server's requests to
// be left, never for wall time.
jest.mock('@actions/direct/readChannelGuide', () => jest.requireActual('@test/fakes/guideEvents').readChannelGuideModule);
jest.mock('@ui/guide/gatherCards', () => jest.requireActual('@test/fakes/guideEvents').gatherCardsModule);
beforeEach(() => guideEvents.reset());

// The widget with the real request against a local server that sends the guide in pieces.
// Expo's streaming fetch is native; under jest Node's fetch, which streams bodies too, stands in.
jest.mock('expo/fetch', () => ({ fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args) }));

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

const programme = (title: string) => `<programme channel="c"><title lang="ru">${title}</title><desc>О ${title}</desc></programme>`;
const gate = () => {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
};
const shownTitles = () => (screen.getByTestId('programme-guide').props.data as { title: string }[]).map((c) => c.title);
// Settles once the client has left the request to `path` (the server's streamed answer to it has started).
const left = new Map<string, Promise<void>>();
const leaving = (path: string, out: { gone: Promise<void> }) => left.set(path, out.gone);

describe('ProgrammeGuide reading a guide as it arrives', () => {
  it('shows the first cards before the rest of the file has come, and all of them at the end', async () => {
    const rest = gate();
    const second = Buffer.from(programme('Новости'), 'utf8');
    const cut = second.indexOf(Buffer.from('Новости', 'utf8')) + 1; // inside the first Cyrillic letter
    server.stream('/first.xml', async (out) => {
      leaving('/first.xml', out);
      out.write(`<?xml version="1.0"?><tv>${programme('Утро')}`);
      await rest.opened;
      out.write(second.subarray(0, cut));
      await pause(20);
      out.write(second.subarray(cut));
      out.write(`${programme('Вечер')}</tv>`);
      out.end();
    });
    await render(<ProgrammeGuide epgLink={`${server.origin}/first.xml`} />);
    await guideEvents.shown(1);
    expect(screen.getByLabelText(/^Утро/)).toBeTruthy();
    expect(shownTitles()).toEqual(['Утро']);
    rest.open();
    await guideEvents.readOver();
    expect(shownTitles()).toEqual(['Утро', 'Новости', 'Вечер']);
    expect(screen.getByText('О Новости')).toBeTruthy();
    expect(screen.getByText('Channel Programmes')).toBeTruthy();
  });

  it('shows the programmes after a description longer than the reader waits for', async () => {
    server.stream('/long.xml', async (out) => {
      out.write(`<tv>${programme('Before')}<programme><title>Long</title><desc>`);
      for (let i = 0; i < 18; i++) out.write('x'.repeat(1 << 16)); // 1.2 MB in one description
      out.write(`</desc></programme>${programme('After')}</tv>`);
      out.end();
    });
    await render(<ProgrammeGuide epgLink={`${server.origin}/long.xml`} />);
    await guideEvents.readOver();
    expect(shownTitles()).toEqual(['Before', 'Long', 'After']);
    expect(screen.getByText('О After')).toBeTruthy();
  });

  it('keeps the cards read before the body breaks off', async () => {
    server.stream('/broken.xml', async (out) => {
      leaving('/broken.xml', out);
      out.write(`<tv>${programme('Один')}${programme('Два')}<programme><title>Тр`);
      await pause(30);
      out.breakOff();
    });
    await render(<ProgrammeGuide epgLink={`${server.origin}/broken.xml`} />);
    await guideEvents.readOver();
    // Inside act: the strip's list may still draw its next cells meanwhile.
    await act(() => left.get('/broken.xml'));
    expect(shownTitles()).toEqual(['Один', 'Два']);
    expect(screen.getByText('Channel Programmes')).toBeTruthy();
  });

  it('stops the old request on a new address; nothing more of the old file lands', async () => {
    const more = gate();
    const oldWritten = gate();
    server.stream('/old.xml', async (out) => {
      leaving('/old.xml', out);
      out.write(`<tv>${programme('Old one')}`);
      await more.opened;
      out.write(`${programme('Old two')}</tv>`);
      out.end();
      oldWritten.open();
    });
    server.stream('/new.xml', (out) => {
      out.write(`<tv>${programme('New one')}</tv>`);
      out.end();
    });
    const view = await render(<ProgrammeGuide epgLink={`${server.origin}/old.xml`} />);
    await guideEvents.shown(1);
    expect(screen.getByText('Old one')).toBeTruthy();
    await view.rerender(<ProgrammeGuide epgLink={`${server.origin}/new.xml`} />);
    await guideEvents.readOver();
    expect(screen.getByText('New one')).toBeTruthy();
    await act(async () => {
      await left.get('/old.xml');
      more.open();
      await oldWritten.opened;
    });
    expect(shownTitles()).toEqual(['New one']);
  });

  it.each([
    ['the widget goes away', '/left.xml', `<tv>${programme('Kept')}`, true],
    ['the file turns out not to be a guide', '/page.xml', '<html><body>' + 'x'.repeat(2000), false],
  ])('stops the transfer when %s', async (_case, path, head, unmount) => {
    // A body that goes on until the client leaves.
    server.stream(path, async (out) => {
      leaving(path, out);
      let gone = false;
      void out.gone.then(() => (gone = true));
      out.write(head);
      while (!gone) {
        await pause(10);
        out.write('<p>more</p>');
      }
      out.end();
    });
    const view = await render(<ProgrammeGuide epgLink={`${server.origin}${path}`} />);
    if (unmount) {
      await guideEvents.shown(1);
      await view.unmount();
    } else {
      // The read is over once the reader finds the file is no guide.
      await guideEvents.readOver();
    }
    await act(() => left.get(path));
  });
});
