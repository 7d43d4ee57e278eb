import { Button } from '@ui/Button';

/** The full-width theme-coloured button of the OTP and password-change steps. */
export function PasswordStepButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <Button preset="passwordStep" label={label} onPress={onPress} />;
}
