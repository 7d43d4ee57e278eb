/*
 * Checks the retry loop behind take(): it asks again while the focus is refused, and ends when the
 * control leaves the page or another control holds the focus. The tests run on real timers, so
 * they wait for outcomes or let 100 ms pass, about six retry steps of 16 ms.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { useTakeFocus } from '../useTakeFocus';

// The test page does not hold inert regions out of focus: the button here refuses the focus as a
// browser does while an ancestor is inert.
function buttonIn(region: HTMLElement): HTMLButtonElement {
  const button = document.createElement('button');
  // Bound before the override, which would otherwise call itself.
  const focus = button.focus.bind(button);
  button.focus = () => {
    if (!button.closest('[inert]')) focus();
  };
  region.appendChild(button);
  return button;
}

test('a focus asked while the control is still behind a closing panel lands once the page lets go', async () => {
  const page = document.createElement('div');
  page.setAttribute('inert', '');
  document.body.appendChild(page);
  const button = buttonIn(page);
  const { result } = await renderHook(() => useTakeFocus({ current: button }));
  result.current.take();
  // The panel lets go of the page a few draws later.
  setTimeout(() => page.removeAttribute('inert'), 60);
  await waitFor(() => expect(document.activeElement).toBe(button));
  page.remove();
});

test('it stops trying once the control is gone', async () => {
  const page = document.createElement('div');
  page.setAttribute('inert', '');
  document.body.appendChild(page);
  const button = buttonIn(page);
  const focus = jest.spyOn(button, 'focus');
  const { result } = await renderHook(() => useTakeFocus({ current: button }));
  result.current.take();
  // One refused attempt has run by now, so a retry is pending when the page is removed.
  await waitFor(() => expect(focus).toHaveBeenCalled());
  page.remove();
  const calls = focus.mock.calls.length;
  await new Promise((done) => setTimeout(done, 100));
  expect(focus.mock.calls.length).toBe(calls);
});

test('a focus refused for a moment while nothing else has it is asked again; another control that took it keeps it', async () => {
  const button = document.createElement('button');
  const focus = button.focus.bind(button);
  // The third call gets through: the counter reads 2, then 1, then 0. The button is not inert
  // here, so the retries rest on the body holding the focus.
  let refusals = 2;
  button.focus = () => {
    if (refusals-- <= 0) focus();
  };
  document.body.appendChild(button);
  const { result } = await renderHook(() => useTakeFocus({ current: button }));
  result.current.take();
  await waitFor(() => expect(document.activeElement).toBe(button));

  const other = document.createElement('button');
  document.body.appendChild(other);
  // The single attempt is refused while the other button holds the focus, so no retry follows; a
  // second attempt would succeed and take the focus away.
  refusals = 1;
  button.blur();
  other.focus();
  result.current.take();
  await new Promise((done) => setTimeout(done, 100));
  expect(document.activeElement).toBe(other);
  button.remove();
  other.remove();
});
