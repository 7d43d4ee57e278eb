import { useEffect, useRef, useState, type RefObject } from 'react';

const FOCUSABLE = 'button, a[href], input, textarea, select, [tabindex]';

const elementOf = (ref: RefObject<unknown>) => (ref.current instanceof Element ? ref.current : null);

/**
 * Makes everything in the page inert but the `keep` elements (and what holds them), so neither
 * Tab, the pointer nor a screen reader reaches it; gives back a call that undoes it. Parts that
 * were inert already (the page behind the side menu) are left as they were.
 */
export function inertAllBut(keep: Element[]): () => void {
  const made: HTMLElement[] = [];
  const visit = (node: Element) => {
    for (const child of Array.from(node.children)) {
      if (keep.includes(child) || !(child instanceof HTMLElement) || child.tagName === 'SCRIPT' || child.tagName === 'STYLE') continue;
      if (keep.some((k) => child.contains(k))) visit(child);
      else if (!child.inert) {
        child.inert = true;
        made.push(child);
      }
    }
  };
  visit(document.body);
  return () => made.forEach((el) => (el.inert = false));
}

/** The controls of `keep` that Tab stops on, in the page's order. */
function tabStops(keep: Element[]): HTMLElement[] {
  const all = keep.flatMap((k) => [k, ...Array.from(k.querySelectorAll(FOCUSABLE))]);
  return all
    .filter((el): el is HTMLElement => el instanceof HTMLElement && el.matches(FOCUSABLE))
    .filter((el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && !el.closest('[inert]') && el.getClientRects().length > 0)
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

/** Tab and Shift+Tab go round the controls of `keep` and never leave them; gives back a call that ends it. */
export function holdTab(keep: Element[]): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const stops = tabStops(keep);
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const wraps = event.shiftKey ? at <= 0 : at === -1 || at === stops.length - 1;
    if (!wraps) return;
    event.preventDefault();
    stops[event.shiftKey ? stops.length - 1 : 0].focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}

/**
 * While `open`, the panels of `keep` are the page's only reachable part: the rest is inert and
 * Tab goes round their controls. What `touchable` finds stays live for the pointer alone (the
 * shade beside a side menu, a tap on which closes it), out of Tab's round.
 */
export function useHoldFocus(open: boolean, keep: RefObject<unknown>[], touchable?: string): void {
  useEffect(() => {
    const elements = keep.map(elementOf).filter((el): el is Element => el !== null);
    if (!open || elements.length === 0) return undefined;
    const live = touchable ? Array.from(document.querySelectorAll(touchable)) : [];
    const undoInert = inertAllBut([...elements, ...live]);
    const endHold = holdTab(elements);
    return () => {
      endHold();
      undoInert();
    };
    // The panels are the same elements for the whole time the panel is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
}

/**
 * Remembers what had the focus when `open` turned true (read as that draw is made, before the
 * panel takes the focus) and gives back a call that returns the focus there, unless something
 * else has taken it since (an alert box the dialog opened).
 */
export function useFocusReturn(open: boolean): () => void {
  const [state, setState] = useState<{ open: boolean; opener: HTMLElement | null }>({ open: false, opener: null });
  if (state.open !== open) {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    setState({ open, opener: open ? (active instanceof HTMLElement && active !== document.body ? active : null) : state.opener });
  }
  const { opener } = state;
  return () => {
    if (opener?.isConnected && focusLost()) opener.focus();
  };
}

/** Whether no control of the page holds the focus: on the page itself, gone, or behind an inert panel. */
export function focusLost(): boolean {
  const now = document.activeElement;
  return !now || now === document.body || !now.isConnected || now.closest('[inert]') !== null;
}

/** Escape closes the panel (the web's Back is kept from the page while a modal panel is open). */
export function useCloseOnBack(open: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    window.addEventListener('keyup', onKeyUp);
    return () => window.removeEventListener('keyup', onKeyUp);
  }, [open]);
}

/** Takes the focus off whatever inside `panel` has it (a panel that slid out of sight). */
export function letGoOf(panel: RefObject<unknown>): boolean {
  const element = elementOf(panel);
  const active = document.activeElement;
  if (!element || !(active instanceof HTMLElement) || !element.contains(active)) return false;
  active.blur();
  return true;
}

/** Whether the focus is inside `panel`. */
export function holdsFocus(panel: RefObject<unknown>): boolean {
  const element = elementOf(panel);
  return !!element && element.contains(document.activeElement);
}

/** What marks a panel drawn in the page as a named modal dialog. */
export function modalPanelProps(label: string) {
  return { role: 'dialog', 'aria-modal': true, 'aria-label': label } as const;
}
