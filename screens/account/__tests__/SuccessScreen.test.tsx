/*
 * Runs the success screen inside a navigator under fake timers and watches which route is active.
 * A wrapper component hands its navigation object out to the tests, which use it to read the state
 * and to move between screens. The clock is stepped by hand, and real timers return after each
 * test.
 */
import { useEffect } from 'react';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { act } from '@testing-library/react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { SuccessScreen } from '../SuccessScreen';

/**
 * Filled by the effect in `SuccessProbe`, so it can be used only once that component has rendered.
 */
const probe = {} as { navigation: DrawerNavigationProp<ParamListBase> };
function SuccessProbe() {
  const navigation = useNavigation<DrawerNavigationProp<ParamListBase>>();
  useEffect(() => {
    probe.navigation = navigation;
  }, [navigation]);
  return <SuccessScreen />;
}

const shown = () => {
  const state = probe.navigation.getState()!;
  return state.routes[state.index].name;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('goes to Settings 1000 ms after coming into view, and again after each later appearance', async () => {
  const screen = await renderWithProviders(SuccessProbe, { routeName: 'Success' });
  expect(screen.getByText('Password Changed Succesfully')).toBeTruthy();
  // 999 ms must not be enough and one more must be: the two steps together pin the delay to 1000
  // ms.
  await act(() => jest.advanceTimersByTime(999));
  expect(shown()).toBe('Success');
  await act(() => jest.advanceTimersByTime(1));
  expect(shown()).toBe('Settings');

  // A second visit shows that the timer starts with each focus and not just with the first mount.
  await act(() => probe.navigation.navigate('Success'));
  await act(() => jest.advanceTimersByTime(999));
  expect(shown()).toBe('Success');
  await act(() => jest.advanceTimersByTime(1));
  expect(shown()).toBe('Settings');
});

test('leaving before the second is up cancels the timer', async () => {
  await renderWithProviders(SuccessProbe, { routeName: 'Success' });
  await act(() => jest.advanceTimersByTime(500));
  await act(() => probe.navigation.navigate('About'));
  // 500 ms were left, so a surviving timer would have fired well within these 5000 and opened
  // Settings.
  await act(() => jest.advanceTimersByTime(5000));
  expect(shown()).toBe('About');
});
