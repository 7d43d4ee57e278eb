/*
 * Draws the shared cases into a real page root and checks the DOM they produce: role,
 * `aria-checked`, tab stop, click, ring placement and minimum box. `draw` renders a case and hands
 * back the element found by its accessible name, and the tests read attributes and computed style
 * from that element. The page root is opened anew before each test and closed after it, so no
 * control is left over for the next lookup.
 */
import { act } from 'react';
import { Control } from '../Control';
import { installFocusRing } from '@ui/focus/focusRing';
import { ColorConst } from '@ui/theme';
import { WEB_TOUCH_BOX } from '@ui/touchArea';
import { openPageRoot, type PageRoot } from '@test/fakes/pageRoot';
import { PRESET_CASES } from './presetCases';

let page: PageRoot;
beforeEach(() => {
  page = openPageRoot();
});
afterEach(() => page.close());

const draw = async (c: (typeof PRESET_CASES)[number], onPress: () => void = () => undefined) => {
  await act(async () => page.render(c.draw(onPress)));
  // The name goes into a quoted attribute selector, so a case's name must hold no double quote.
  const found = page.host.querySelector<HTMLElement>(`[aria-label="${c.name}"]`);
  if (!found) throw new Error(`no control named ${c.name}`);
  return found;
};

describe.each(PRESET_CASES)('the $preset control (web)', (c) => {
  test('is found by its role and name, gives its state, takes the keyboard and runs its action', async () => {
    const onPress = jest.fn();
    const control = await draw(c, onPress);
    expect(control.getAttribute('role')).toBe(c.role);
    // An absent attribute reads as null, so a case without `checked` must render no `aria-checked`
    // at all, while true must become the text "true".
    expect(control.getAttribute('aria-checked')).toBe(c.checked === undefined ? null : String(c.checked));
    expect(control.tabIndex).toBe(0);
    await act(async () => control.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test(`is ringed ${c.ring} its edge by the page's rule when the keyboard focuses it`, async () => {
    // Has to run before the lookup below, which reads the rule from the element with the id
    // `focus-ring`.
    installFocusRing();
    const rule = document.getElementById('focus-ring')?.textContent ?? '';
    expect(rule).toContain(':focus-visible');
    expect(rule).toContain(ColorConst.themeColor);
    const control = await draw(c);
    // The rule puts the ring inside; a control whose ring goes outside says so in its own style.
    expect(getComputedStyle(control).outlineOffset).toBe(c.ring === 'outside' ? '2px' : '');
  });

  test('is never a box smaller than a pointer needs, but where it is drawn so', async () => {
    const control = await draw(c);
    const style = getComputedStyle(control);
    expect(style.minWidth).toBe(c.keepsDrawnSize ? '0px' : `${WEB_TOUCH_BOX}px`);
    expect(style.minHeight).toBe(c.keepsDrawnSize ? '0px' : `${WEB_TOUCH_BOX}px`);
  });
});

test("a control that is no stop for now (the closed side menu) is out of the keyboard's way", async () => {
  // The element must still be in the page: a missing one would give undefined here, not -1.
  await act(async () => page.render(<Control focusable={false} label="Home" onPress={() => undefined} />));
  expect(page.host.querySelector<HTMLElement>('[aria-label="Home"]')?.tabIndex).toBe(-1);
});
