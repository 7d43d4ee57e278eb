import { act, type ReactNode } from 'react';

// Web tests that need the real DOM draw with react-dom into jsdom, inside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships no typings here; this is the one call the tests need.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

/** A React root drawing into `host`, a fresh element of the page; `close` unmounts it and removes the element. */
export type PageRoot = { host: HTMLElement; render(node: ReactNode): void; close(): void };

export function openPageRoot(): PageRoot {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return {
    host,
    render: (node) => root.render(node),
    close: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}
