/*
 * Lays out a screen as a column, with the header on top and the content filling the rest. Menu and
 * search presses go to the screen's own handlers where given, otherwise to those from
 * useFrameNavigation.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBar } from './HeaderBar';
import { useFrameNavigation } from './useFrameNavigation';
import { colors } from './theme';

export type ScreenFrameProps = {
  hideHeader?: boolean;
  centerText?: string;
  onMenu?: () => void;
  onSearch?: () => void;
  children?: ReactNode;
};

/** The common frame: an optional header bar above the content on the theme background. */
export function ScreenFrame({ hideHeader = false, centerText, onMenu, onSearch, children }: ScreenFrameProps) {
  // Called even when the header is hidden, since hooks must run in the same order on each render.
  const frame = useFrameNavigation();
  return (
    <View style={styles.screen}>
      {!hideHeader && <HeaderBar centerText={centerText} onMenu={onMenu ?? frame.onMenu} onSearch={onSearch ?? frame.onSearch} />}
      <View style={styles.content} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, backgroundColor: colors.background },
});
