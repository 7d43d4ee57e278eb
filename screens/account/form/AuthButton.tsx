import { Button } from '@ui/Button';

/** The primary button of the sign-in and registration forms. */
export function AuthButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <Button preset="signIn" label={label} onPress={onPress} />;
}
