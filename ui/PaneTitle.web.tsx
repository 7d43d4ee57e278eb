/** On the web the panel is a named modal dialog, which screen readers read out themselves. */
export function PaneTitle(_props: { title: string; shown: boolean }): null {
  return null;
}
