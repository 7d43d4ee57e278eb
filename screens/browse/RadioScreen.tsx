import { Placeholder } from '@app/Placeholder';

export function RadioScreen() {
  return <Placeholder name="Radio" />;
}
