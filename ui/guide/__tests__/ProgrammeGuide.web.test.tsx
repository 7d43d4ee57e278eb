/*
 * Renders the strip through React DOM into a jsdom page and checks the elements that come out: one
 * per programme, each in the tab order and labelled with its texts.
 */
import { act, type ReactNode } from 'react';
import { streamGuide } from '@net/guide/streamGuide';
import { ProgrammeGuide } from '../ProgrammeGuide';

jest.mock('@net/guide/streamGuide', () => ({ streamGuide: jest.fn() }));

// The strip drawn by react-native-web into jsdom.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

test('on the web every card is a keyboard stop named by its texts, so the scrolling strip can be reached', async () => {
  (streamGuide as jest.Mock).mockImplementation((_url: string, onText: (piece: string) => Promise<void>) =>
    onText('<tv><programme><title>News</title><desc>At six</desc></programme><programme><title>Sport</title></programme></tv>'),
  );
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(<ProgrammeGuide epgLink="http://guide/a.xml" />));
  // The file is read in later turns of the event loop, so `act` stays open for 50 ms of real time
  // to take in the cards.
  await act(() => new Promise<void>((r) => setTimeout(r, 50)));
  const cards = Array.from(host.querySelectorAll<HTMLElement>('[role="article"]'));
  expect(cards).toHaveLength(2);
  // The second programme has no description, so its label is the title alone, without a trailing
  // comma.
  expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['News, At six', 'Sport']);
  for (const card of cards) expect(card.tabIndex).toBe(0);
  act(() => root.unmount());
  host.remove();
});
