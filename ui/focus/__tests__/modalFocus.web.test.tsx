/*
 * Exercises the two modal focus hooks against a hand-built DOM, with components that render
 * nothing and merely call the hooks on a given panel. Elements are added straight to the body to
 * stand for the page, the modal's portal and the panel, so a test can read `inert` and
 * `document.activeElement` directly. `giveBack` is called by hand, at the point where a real modal
 * would report that it has been dismissed.
 */
import { useEffect } from 'react';
import { act, render } from '@testing-library/react-native';
import { useFocusReturn, useHoldFocus } from '../modalFocus';

// The page has no layout under test: every control counts as drawn.
function add(parent: Element, tag: string, name: string): HTMLElement {
  const el = document.createElement(tag);
  el.setAttribute('aria-label', name);
  // Without layout the list of rectangles would be empty; one dummy entry makes the element pass
  // for visible.
  el.getClientRects = () => [{}] as unknown as DOMRectList;
  parent.appendChild(el);
  return el;
}

let giveBack: () => void = () => undefined;
function Dialog({ open, panel }: { open: boolean; panel: HTMLElement }) {
  useHoldFocus(open, [{ current: panel }]);
  const back = useFocusReturn(open);
  // No dependency list: the effect runs after every render, so `giveBack` is the function from the
  // latest one.
  useEffect(() => {
    giveBack = back;
  });
  return null;
}

const tab = (shift = false) =>
  act(() => {
    // A dispatched event does not move the focus as a real Tab press would, so any move seen
    // afterwards was made by the hook. It bubbles so that listeners further up receive it.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }));
  });

afterEach(() => {
  // Also discards elements a test left inert.
  document.body.innerHTML = '';
});

test('while a dialog is open the page behind is inert and Tab goes round the dialog; closed, the focus is back on its opener', async () => {
  const root = add(document.body, 'div', 'page');
  const opener = add(root, 'button', 'Velour');
  const portal = add(document.body, 'div', 'portal');
  // Stands for a focus marker of the modal: focusable and unnamed, beside the panel and not in it.
  const marker = add(portal, 'div', '');
  marker.tabIndex = 0;
  const panel = add(portal, 'div', 'Password');
  const ok = add(panel, 'button', 'Ok');
  const cancel = add(panel, 'button', 'Cancel');
  opener.focus();
  // Drawn closed first, so the opener holds the focus at the moment `open` turns true.
  const ui = await render(<Dialog open={false} panel={panel} />);
  await ui.rerender(<Dialog open panel={panel} />);
  // The modal's own unnamed focus markers go with the page.
  expect([root.inert, marker.inert, !!panel.inert]).toEqual([true, true, false]);

  // Between the two the browser moves the focus itself; at the ends it goes round.
  cancel.focus();
  await tab();
  expect(document.activeElement).toBe(ok);
  await tab(true);
  expect(document.activeElement).toBe(cancel);

  // Escape or Cancel: the modal fades out with its content, the focus falls to the page.
  await ui.rerender(<Dialog open={false} panel={panel} />);
  expect([root.inert, marker.inert]).toEqual([false, false]);
  // Removing the focused Cancel button drops the focus to the body, the state in which `giveBack`
  // may restore the opener.
  portal.remove();
  expect(document.activeElement).toBe(document.body);
  giveBack();
  expect(document.activeElement).toBe(opener);
});

test('the focus is not taken back from what the dialog opened next (an alert box)', async () => {
  const opener = add(document.body, 'button', 'Velour');
  const panel = add(document.body, 'div', 'Password');
  const ok = add(panel, 'button', 'Ok');
  opener.focus();
  const ui = await render(<Dialog open={false} panel={panel} />);
  await ui.rerender(<Dialog open panel={panel} />);
  ok.focus();
  await ui.rerender(<Dialog open={false} panel={panel} />);
  const alertButton = add(document.body, 'button', 'OK');
  // The focus has moved to a new element before `giveBack` runs, so it must leave it there.
  alertButton.focus();
  giveBack();
  expect(document.activeElement).toBe(alertButton);
});

function Menu({ panel }: { panel: HTMLElement }) {
  // The selector names an element outside the panel that has to stay usable.
  useHoldFocus(true, [{ current: panel }], 'button[aria-label="Close drawer"]');
  return null;
}

test("a side menu's shade stays live for a tap that closes the menu, out of Tab's round", async () => {
  const page = add(document.body, 'div', 'page');
  // The shade sits in a wrapper, which must stay live as well, since `inert` on a parent covers
  // its descendants.
  const shade = add(add(document.body, 'div', ''), 'button', 'Close drawer');
  const panel = add(document.body, 'div', 'Side menu');
  const home = add(panel, 'button', 'Home');
  const about = add(panel, 'button', 'About');
  await render(<Menu panel={panel} />);
  expect([page.inert, !!shade.inert, !!shade.parentElement?.inert]).toEqual([true, false, false]);
  about.focus();
  // Tab from the last panel button goes to Home, passing over the shade although it is not inert.
  await tab();
  expect(document.activeElement).toBe(home);
});
