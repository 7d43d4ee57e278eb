/**
 * The name of a control that shows several texts: TalkBack reads `name`, which holds every text
 * shown (and anything only a screen reader needs, see `ReaderOnlyText`).
 */
export function contentLabel(name: string): { accessibilityLabel: string } {
  return { accessibilityLabel: name };
}
