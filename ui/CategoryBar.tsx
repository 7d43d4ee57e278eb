import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { Category, Id } from '@net/records';
import { Control } from './controls/Control';
import { listKey } from './listKey';
import { useFontScaled } from './useFontScaled';
import { colors, pick, vh } from './theme';

export type CategoryBarProps = {
  categories: Category[];
  onSelect: (id: Id) => void;
  /** Highlight shown while an entry is pressed. */
  touchColour?: string;
};

/** The horizontal bar of category names; the entry whose `status` is true is the active one. */
export function CategoryBar({ categories, onSelect, touchColour }: CategoryBarProps) {
  const list = Array.isArray(categories) ? categories : [];
  return (
    <View style={styles.bar} testID="category-bar">
      <FlatList
        horizontal
        data={list}
        keyExtractor={listKey}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => <Entry category={item} onSelect={onSelect} touchColour={touchColour} />}
      />
    </View>
  );
}

function Entry({ category, onSelect, touchColour }: { category: Category } & Omit<CategoryBarProps, 'categories'>) {
  const active = category?.status === true;
  const minHeight = useFontScaled(vh(0.06));
  const name = String(category?.name ?? '');
  return (
    <Control
      pressedColour={touchColour}
      onPress={() => onSelect(category.id)}
      style={[styles.entry, { minHeight }]}
      label={name || `Category ${String(category?.id)}`}
      state={{ current: active }}
    >
      <View style={[styles.inner, active && styles.activeInner]}>
        <Text style={active ? styles.activeText : styles.text}>{name}</Text>
      </View>
    </Control>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: colors.background, marginBottom: 15 },
  // Every entry has the rule's room, drawn only under the active one, so all names stand on one
  // line; the rule ends the entry, so nothing but the bar's own space follows it.
  // 0.06 of the window height, or what the name and its rule need where that is less (a TV).
  entry: { minHeight: vh(0.06), marginHorizontal: 14, justifyContent: 'flex-end' },
  inner: { borderBottomWidth: 3, borderBottomColor: 'transparent', paddingBottom: 15 },
  activeInner: { borderBottomColor: colors.accent },
  text: { color: colors.text, fontWeight: 'normal', fontSize: pick(22, 16) },
  activeText: { color: colors.accent, fontWeight: 'bold', fontSize: pick(22, 18) },
});
