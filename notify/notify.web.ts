import { publish } from './notifyBus';

/** Shows a toast of the long duration, drawn in the page by `NotifyHost`. */
export function showToast(text: string): void {
  publish({ kind: 'toast', text });
}

/** Shows an alert box, drawn in the page by `NotifyHost`. */
export function showAlert(title: string, text: string): void {
  publish({ kind: 'alert', title, text });
}
