/** On Android the platform draws toasts and alert boxes itself. */
export function NotifyHost(): null {
  return null;
}
