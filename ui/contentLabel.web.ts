/**
 * On the web such a control is named by its own texts, which the browser reads in order, so what
 * is heard is exactly what is seen; what only a screen reader needs is a `ReaderOnlyText` inside.
 */
export function contentLabel(_name: string): Record<string, never> {
  return {};
}
