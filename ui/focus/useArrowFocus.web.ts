import { useEffect } from 'react';

type Direction = 'up' | 'down' | 'left' | 'right';
const DIRECTIONS: Record<string, Direction> = { ArrowUp: 'up', ArrowDown: 'down', ArrowLeft: 'left', ArrowRight: 'right' };
const FOCUSABLE = 'button, a[href], input, textarea, select, [tabindex]';

function stops(): HTMLElement[] {
  // Within the dialog on top when one is open.
  const dialogs = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
  const root: ParentNode = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.getClientRects().length > 0 &&
      !el.closest('[aria-hidden="true"], [inert]'),
  );
}

// Focus left on what is no longer a stop (an entry of the side menu that just closed and slid
// out of sight) counts as none: the next arrow starts afresh in view rather than from off screen.
// A stop still sliding in (the menu just opened) is one.
function strayed(el: HTMLElement): boolean {
  return el.tabIndex < 0 || el.closest('[aria-hidden="true"], [inert]') !== null;
}

// How far `to` lies from `from` in the direction, or undefined when it is not that way: the
// distance along the direction, plus twice the distance across it beyond their overlap.
function distance(from: DOMRect, to: DOMRect, direction: Direction): number | undefined {
  const along = { down: to.top - from.bottom, up: from.top - to.bottom, right: to.left - from.right, left: from.left - to.right }[
    direction
  ];
  if (along < -1) return undefined;
  const across =
    direction === 'up' || direction === 'down'
      ? Math.max(0, to.left - from.right, from.left - to.right)
      : Math.max(0, to.top - from.bottom, from.top - to.bottom);
  return Math.max(0, along) + 2 * across;
}

// Whether `to` lies in the beam of `from` that way: they overlap across the direction.
function inBeam(from: DOMRect, to: DOMRect, direction: Direction): boolean {
  return direction === 'up' || direction === 'down'
    ? to.left < from.right && to.right > from.left
    : to.top < from.bottom && to.bottom > from.top;
}

/**
 * The control the D-pad would go to from `from`: the nearest one that way, if any. As Android's
 * focus finder does, one in line with it (the header's other button) goes before one off its
 * line, however near (the first row of a list below).
 */
export function nextStop(from: HTMLElement, direction: Direction, candidates: HTMLElement[] = stops()): HTMLElement | undefined {
  const start = from.getBoundingClientRect();
  let best: { el: HTMLElement; score: number; beam: boolean } | undefined;
  for (const el of candidates) {
    if (el === from || el.contains(from) || from.contains(el)) continue;
    const box = el.getBoundingClientRect();
    const score = distance(start, box, direction);
    if (score === undefined) continue;
    const beam = inBeam(start, box, direction);
    if (best === undefined || (beam && !best.beam) || (beam === best.beam && score < best.score)) best = { el, score, beam };
  }
  return best?.el;
}

// Where the focus goes when nothing has it (a screen just opened, a control just gone): as on
// Android, the first press of the D-pad focuses a control, the one in view nearest the top left.
function firstStop(candidates: HTMLElement[] = stops()): HTMLElement | undefined {
  const inView = candidates
    .map((el) => ({ el, box: el.getBoundingClientRect() }))
    .filter(({ box }) => box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth);
  inView.sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
  return inView[0]?.el;
}

// Keys that the focused element uses itself: the caret in an entry, the scrolling of a strip
// that holds no control (the guide) sideways.
function ownsKey(el: Element, direction: Direction): boolean {
  const sideways = direction === 'left' || direction === 'right';
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return sideways;
  return sideways && !el.matches(FOCUSABLE);
}

/** On the web the arrow keys move the focus as Android's D-pad does: to the nearest control that way. */
export function useArrowFocus(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const direction = DIRECTIONS[event.key];
      if (!direction || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const from = document.activeElement;
      const nowhere = !(from instanceof HTMLElement) || from === document.body || !from.isConnected || strayed(from);
      if (!nowhere && ownsKey(from, direction)) return;
      const to = nowhere ? firstStop() : nextStop(from, direction);
      if (!to) return;
      event.preventDefault();
      to.focus({ preventScroll: true });
      // Wholly in view, as Android's scroll views bring a focused child (the browser's own
      // scroll on focus leaves a tile half out of a sideways strip).
      to.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    };
    // react-native-web's entries keep their keys from the page (they stop them from bubbling):
    // the up and down keys of an entry are heard on their way down instead. Every other key is
    // heard on its way up, after the control that takes it (the seek bar's sideways keys).
    const fromEntry = (event: KeyboardEvent) => {
      if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) onKeyDown(event);
    };
    document.addEventListener('keydown', fromEntry, true);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', fromEntry, true);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, []);
}
