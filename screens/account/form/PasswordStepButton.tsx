import { Button } from '@ui/controls/Button';
import { buttonSizes } from '@ui/controls/buttonSizes';

/** The full-width theme-coloured button of the OTP and password-change steps. */
export function PasswordStepButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <Button preset="filled" size={buttonSizes.passwordStep} label={label} onPress={onPress} />;
}
