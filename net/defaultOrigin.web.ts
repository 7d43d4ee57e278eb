/** On the web the demo operator serves the app itself, so its origin is the page's own. */
export function defaultOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';
}
