/**
 * Tells screen readers which entry of a bar or menu is the current one: `aria-current` is what a
 * button may carry (`aria-selected`, which the selected state becomes, belongs to tabs and options).
 */
export function currentEntry(on: boolean) {
  return { 'aria-current': on ? ('true' as const) : undefined };
}
