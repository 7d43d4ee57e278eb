/*
 * Sends keydown events to a page of hand-placed boxes and checks which element ends up focused.
 * Host mounts the hook, whose effect attaches the key listeners, so each test renders it before
 * pressing anything. The controls sit in the document body outside the rendered tree; the handler
 * looks them up when a press moves the focus, so they can be added after the render.
 */
import { act, render } from '@testing-library/react-native';
import { useArrowFocus } from '../useArrowFocus';

// The page has no layout under test: each control is given its box.
function control(tag: 'button' | 'input', box: [number, number, number, number]): HTMLElement {
  const [left, top, width, height] = box;
  const el = document.createElement(tag);
  el.getBoundingClientRect = () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;
  // The handler skips a control with no client rects, so each one reports its own box.
  el.getClientRects = () => [el.getBoundingClientRect()] as unknown as DOMRectList;
  document.body.appendChild(el);
  return el;
}

function Host() {
  useArrowFocus();
  return null;
}
const press = async (key: string) =>
  await act(() => {
    // Sent from the focused element so that it bubbles up to the window listener. Cancelable
    // because a move made on the way down, for an input, marks the event prevented, which keeps
    // the window listener from moving the focus a second time.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  });

afterEach(() => {
  document.body.innerHTML = '';
});

test('the arrows move the focus to the nearest control that way, as the D-pad does', async () => {
  await render(<Host />);
  // A menu button, a bar of two entries under it, two tiles with their stars under that.
  const menu = control('button', [0, 0, 40, 40]);
  const news = control('button', [0, 60, 60, 40]);
  const sports = control('button', [80, 60, 60, 40]);
  const tile = control('button', [0, 120, 300, 60]);
  const star = control('button', [320, 120, 30, 60]);
  const next = control('button', [0, 200, 300, 60]);
  menu.focus();
  const walk: (Element | null)[] = [];
  for (const key of ['ArrowDown', 'ArrowRight', 'ArrowDown', 'ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp', 'ArrowUp']) {
    await press(key);
    walk.push(document.activeElement);
  }
  // ArrowLeft finds nothing left of next, so next repeats. The last ArrowUp is a tie: news and
  // sports both overlap the tile and lie 20 above it, and the first in page order wins.
  expect(walk).toEqual([news, sports, tile, star, next, next, tile, news]);
});

test('an entry keeps the sideways arrows for its caret; nothing that way keeps the focus where it is', async () => {
  await render(<Host />);
  const field = control('input', [0, 0, 200, 40]);
  const below = control('button', [0, 60, 200, 40]);
  // In line with the field and 20 to its right, so it would take the focus if the entry gave up
  // ArrowRight.
  control('button', [220, 0, 40, 40]);
  field.focus();
  await press('ArrowRight');
  expect(document.activeElement).toBe(field);
  await press('ArrowDown');
  expect(document.activeElement).toBe(below);
  await press('ArrowDown');
  expect(document.activeElement).toBe(below);
});

test('with nothing focused, the first arrow focuses the control in view nearest the top left, as the D-pad does', async () => {
  await render(<Host />);
  control('button', [0, -300, 300, 60]); // scrolled out of view above
  const tile = control('button', [0, 120, 300, 60]);
  const search = control('button', [900, 0, 40, 40]);
  // Shares top 0 with the search button, so the smaller left decides, although this one was added
  // last.
  const menu = control('button', [0, 0, 40, 40]);
  (document.activeElement as HTMLElement | null)?.blur();
  expect(document.activeElement).toBe(document.body);
  await press('ArrowDown');
  expect(document.activeElement).toBe(menu);
  await press('ArrowDown');
  expect(document.activeElement).toBe(tile);
  expect(search).not.toBe(document.activeElement);
});

test('focus left on an entry of a closed side menu, off screen, counts as none: the next arrow starts in view', async () => {
  await render(<Host />);
  const entry = control('button', [-576, 300, 200, 40]);
  const logout = control('button', [100, 400, 200, 40]);
  control('button', [100, 200, 200, 40]);
  entry.focus();
  entry.tabIndex = -1;
  await press('ArrowDown');
  // Measured from the entry, Down would reach logout, 60 below it; starting afresh picks the
  // topmost control in view instead, at 200.
  expect(document.activeElement).not.toBe(entry);
  expect(document.activeElement).not.toBe(logout);
  expect(document.activeElement?.getBoundingClientRect().top).toBe(200);
});

test('up and down leave an entry that keeps its keys from the page, as the form entries do', async () => {
  await render(<Host />);
  const email = control('input', [0, 0, 300, 50]);
  const password = control('input', [0, 60, 300, 50]);
  // As react-native-web's entries do with every key.
  for (const entry of [email, password]) entry.addEventListener('keydown', (e) => e.stopPropagation());
  email.focus();
  await press('ArrowDown');
  expect(document.activeElement).toBe(password);
  await press('ArrowUp');
  expect(document.activeElement).toBe(email);
  // Sideways the caret moves: the focus stays.
  await press('ArrowRight');
  expect(document.activeElement).toBe(email);
});

test('sideways the control in line goes first: from the search button, Left reaches the menu button, not the list below', async () => {
  await render(<Host />);
  const menu = control('button', [25, 20, 96, 32]);
  const search = control('button', [844, 20, 96, 32]);
  // Its right edge, 845, passes the search button's left edge by 1, which the direction check
  // tolerates. It scores 0 + 2 × 39 = 78 against the menu button's 723, so only the in-line rule
  // keeps it from winning.
  control('button', [24, 91, 821, 59]);
  search.focus();
  await press('ArrowLeft');
  expect(document.activeElement).toBe(menu);
});

test('the control the arrows reach is scrolled wholly into view', async () => {
  await render(<Host />);
  const tile = control('button', [24, 400, 255, 60]);
  const next = control('button', [838, 400, 255, 60]);
  next.scrollIntoView = jest.fn();
  tile.focus();
  await press('ArrowRight');
  expect(document.activeElement).toBe(next);
  expect(next.scrollIntoView).toHaveBeenCalledWith({ block: 'nearest', inline: 'nearest' });
});
