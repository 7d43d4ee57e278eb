import { Placeholder } from '@app/Placeholder';

export function OtpScreen() {
  return <Placeholder name="otp" />;
}
