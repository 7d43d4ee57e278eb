/** Tells TalkBack which entry of a bar or menu is the current one ("selected"). */
export function currentEntry(on: boolean) {
  return { accessibilityState: { selected: on } } as const;
}
