import { Text, View } from 'react-native';
import type { Category, Id } from '@net/records';

export type CategoryBarProps = {
  categories: Category[];
  onSelect: (id: Id) => void;
  touchColour?: string;
};

/** The horizontal bar of category names (being built). */
export function CategoryBar({ categories }: CategoryBarProps) {
  return (
    <View>
      {categories.map((c) => (
        <Text key={String(c.id)} style={{ color: '#fff' }}>
          {c.name}
        </Text>
      ))}
    </View>
  );
}
