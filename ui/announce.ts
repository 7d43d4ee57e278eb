import { AccessibilityInfo } from 'react-native';

/** Has TalkBack read `text` out now, wherever the focus is (a message that appears, a dialog that opens). */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
