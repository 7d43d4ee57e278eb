/*
 * Shows the shared placeholder under the name "Notifications" and nothing else.
 */
import { Placeholder } from '@app/Placeholder';

export function NotificationsScreen() {
  return <Placeholder name="Notifications" />;
}
