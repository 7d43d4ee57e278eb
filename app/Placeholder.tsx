import { Text } from 'react-native';
import { ScreenFrame } from '@ui/ScreenFrame';

/** Stands in for a route whose screen is not built yet. */
export function Placeholder({ name }: { name: string }) {
  return (
    <ScreenFrame>
      <Text style={{ color: '#FFFFFF', padding: 20 }}>{name}</Text>
    </ScreenFrame>
  );
}
