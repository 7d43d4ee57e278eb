import { Button } from '@ui/controls/Button';
import { buttonSizes } from '@ui/controls/buttonSizes';

/** The primary button of the sign-in and registration forms. */
export function AuthButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <Button preset="filled" size={buttonSizes.signIn} label={label} onPress={onPress} />;
}
