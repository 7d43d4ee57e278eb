import { useCallback } from 'react';
import { View, type HostInstance } from 'react-native';
import type { HeldTextsProps } from './HeldTextsProps';

/**
 * A cell's texts, moved by how far the view's start (at -shift on the axis) is inside the cell:
 * in the browser by hand, and only when that changes, so a move through time draws no cell anew.
 */
export function HeldTexts({ shift, left, room, style, children }: HeldTextsProps) {
  const follow = useCallback(
    (view: HostInstance | null) => {
      const node = view as unknown as HTMLElement | null;
      if (!node || !shift?.follow || room <= 0) return undefined;
      let shown = 0;
      const stop = shift.follow((px) => {
        const offset = Math.min(Math.max(-px - left, 0), room);
        if (offset === shown) return;
        shown = offset;
        node.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
        // While the texts move with the view they are a layer of their own: their row's axis is not painted again each frame.
        node.style.willChange = offset > 0 && offset < room ? 'transform' : '';
      });
      return () => {
        stop();
        node.style.transform = '';
        node.style.willChange = '';
      };
    },
    [shift, left, room],
  );
  return (
    <View ref={follow} style={style}>
      {children}
    </View>
  );
}
