import { Placeholder } from '@app/Placeholder';

export function ChangePasswordScreen() {
  return <Placeholder name="ChangePassword" />;
}
