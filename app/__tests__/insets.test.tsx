/*
 * Checks that the app's frame and a dialog's overlay each turn the window insets into padding. The
 * four insets all differ, so two swapped sides would fail the comparison.
 */
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render, screen } from '@testing-library/react-native';
import { AppRoot } from '@app/AppRoot';
import { DialogFrame } from '@ui/dialogs/DialogFrame';
import { createAppStore } from '@store/AppStore';

// A phone on its side, drawn edge to edge: the status bar on top, the navigation bar at the
// bottom, a cut-out on the left and the rounded corner on the right.
const INSETS = { top: 24, bottom: 48, left: 32, right: 16 };
const METRICS = { frame: { x: 0, y: 0, width: 915, height: 412 }, insets: INSETS };

// Jest hoists this call above the imports and its factory may not refer to INSETS or METRICS, so
// the numbers are repeated here and must be kept equal to them.
jest.mock('../windowMetrics', () => ({
  startMetrics: () => ({ frame: { x: 0, y: 0, width: 915, height: 412 }, insets: { top: 24, bottom: 48, left: 32, right: 16 } }),
}));

/**
 * For each side the later style wins: a paddingTop of 0 followed by 24 gives 24. The padding
 * shorthand is not read, so a side set only that way comes out undefined.
 */
const paddingOf = (testID: string) =>
  [screen.getByTestId(testID, { includeHiddenElements: true }).props.style]
    .flat(3)
    .filter(Boolean)
    .reduce(
      (all, s) => ({
        top: s.paddingTop ?? all.top,
        bottom: s.paddingBottom ?? all.bottom,
        left: s.paddingLeft ?? all.left,
        right: s.paddingRight ?? all.right,
      }),
      {} as Record<string, number | undefined>,
    );

test('the app keeps every edge clear of what the system draws over it', async () => {
  await render(<AppRoot store={createAppStore()} />);
  expect(paddingOf('safe-frame')).toEqual(INSETS);
});

test("a dialog's panel keeps clear of the navigation bar and the cut-outs too", async () => {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DialogFrame visible onDismiss={() => undefined} label="Password">
        <Text>PIN</Text>
      </DialogFrame>
    </SafeAreaProvider>,
  );
  expect(paddingOf('dialog-overlay')).toEqual(INSETS);
});
