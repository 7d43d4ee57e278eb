import { Placeholder } from '@app/Placeholder';

export function ChangePassword2Screen() {
  return <Placeholder name="ChangePassword2" />;
}
