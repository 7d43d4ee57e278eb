import { Placeholder } from '@app/Placeholder';

export function GuestHomeScreen() {
  return <Placeholder name="HomeScreenLogin" />;
}
