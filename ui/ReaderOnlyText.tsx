/** On Android what only a screen reader needs is part of the control's name already (`contentLabel`). */
export function ReaderOnlyText(_props: { children: string }): null {
  return null;
}
