import { Placeholder } from '@app/Placeholder';

export function SupportScreen() {
  return <Placeholder name="Support" />;
}
