/**
 * On the web every message is drawn in a live region (role "alert" or "status") and every dialog
 * takes the focus, which screen readers read out themselves: nothing more to say.
 */
export function announce(_text: string): void {}
