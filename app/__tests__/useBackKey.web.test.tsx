/*
 * Checks that on the web Escape goes to the registered Back listeners first and then to the
 * navigation, unless a dialog or side menu is open. Importing the hook replaces
 * `BackHandler.addEventListener` with one that keeps its listeners, and the tests register theirs
 * through it. Rendering `Host` attaches the key handler; `escape` then sends the key, and the
 * `goBack` mock shows whether it reached the navigation.
 */
import { BackHandler } from 'react-native';
import { act, render } from '@testing-library/react-native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { FlowParamList } from '@app/routes';
import { useBackKey } from '@app/useBackKey';

// A navigation container as the hook sees it: where the user is and what going back does.
function fakeNavigation(state: object, canGoBack = true) {
  const goBack = jest.fn();
  const navigation = { isReady: () => true, canGoBack: () => canGoBack, goBack, getRootState: () => state };
  return { navigation: navigation as unknown as NavigationContainerRefWithCurrent<FlowParamList>, goBack };
}
/**
 * The hook follows `index` from the root stack down to the drawer and reads the menu's status from
 * the drawer's `history`.
 */
const mainAt = (menu: 'open' | 'closed') => ({
  type: 'stack',
  index: 0,
  routes: [
    {
      state: {
        type: 'drawer',
        index: 1,
        history: menu === 'open' ? [{ type: 'route' }, { type: 'drawer', status: 'open' }] : [],
        routes: [{}, {}],
      },
    },
  ],
});

function Host({ navigation }: { navigation: NavigationContainerRefWithCurrent<FlowParamList> }) {
  useBackKey(navigation);
  return null;
}
const escape = async (target: EventTarget = document.body) =>
  await act(() => {
    target.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });

test('Escape is Back: the newest listener first, the navigation only when none takes it', async () => {
  const { navigation, goBack } = fakeNavigation(mainAt('closed'));
  await render(<Host navigation={navigation} />);
  const calls: string[] = [];
  // The comma expression records the call and returns its second value: false passes Back on, true
  // takes it.
  const older = BackHandler.addEventListener('hardwareBackPress', () => (calls.push('older'), false));
  const player = BackHandler.addEventListener('hardwareBackPress', () => (calls.push('player'), true));
  await escape();
  expect(calls).toEqual(['player']);
  expect(goBack).not.toHaveBeenCalled();

  player.remove();
  await escape();
  expect(calls).toEqual(['player', 'older']);
  expect(goBack).toHaveBeenCalledTimes(1);
  // The listeners live in an array of the hook's module, so one left here would also hear Escape
  // in the tests below.
  older.remove();
});

test.each([
  ['an open dialog, which closes itself', mainAt('closed'), true],
  ['an open side menu, which closes itself', mainAt('open'), false],
])('Escape over %s goes back nowhere', async (_, state, dialog) => {
  const { navigation, goBack } = fakeNavigation(state);
  await render(<Host navigation={navigation} />);
  const panel = document.createElement('div');
  if (dialog) panel.setAttribute('aria-modal', 'true');
  document.body.appendChild(panel);
  await escape(panel);
  expect(goBack).not.toHaveBeenCalled();
  // Left in the document, the dialog would stop Escape in the next test as well.
  panel.remove();
});

test('other keys, and Escape with nowhere to go back to, do nothing', async () => {
  const { navigation, goBack } = fakeNavigation(mainAt('closed'), false);
  await render(<Host navigation={navigation} />);
  await act(() => {
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
  });
  await escape();
  expect(goBack).not.toHaveBeenCalled();
});
