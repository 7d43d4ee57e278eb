import { Alert, ToastAndroid } from 'react-native';
import { publish } from './notifyBus';

/** Shows a toast of the long duration. */
export function showToast(text: string): void {
  publish({ kind: 'toast', text });
  ToastAndroid.show(text, ToastAndroid.LONG);
}

/** Shows an alert box with a title (may be empty), a text and the default button. */
export function showAlert(title: string, text: string): void {
  publish({ kind: 'alert', title, text });
  Alert.alert(title, text);
}
