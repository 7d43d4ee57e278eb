import { Placeholder } from '@app/Placeholder';

export function HomeScreen() {
  return <Placeholder name="HomeScreen" />;
}
