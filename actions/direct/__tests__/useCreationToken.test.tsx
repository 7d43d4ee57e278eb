/*
 * Checks that the token read belongs to the screen's creation: a re-render gives back the same
 * promise, and a failed read is logged while that promise still rejects for whoever awaits it.
 */
import * as SecureStore from 'expo-secure-store';
import { renderHook } from '@testing-library/react-native';
import { setLogSink } from '@net/log';
import { writeToken } from '@net/tokenStore';
import { useCreationToken } from '../useCreationToken';

const logged: string[] = [];
beforeAll(() => setLogSink((line) => logged.push(line)));
beforeEach(() => {
  // Emptied in place, because the log sink keeps pushing into this same array.
  logged.length = 0;
});

describe('useCreationToken', () => {
  test('reads once, when the screen is created: a later token is not the one its operations get', async () => {
    await writeToken('tok-at-creation');
    const hook = await renderHook(() => useCreationToken());
    const first = hook.result.current;
    await writeToken('tok-written-later');
    await hook.rerender({});
    // Compares the promises themselves, so a second read giving an equal token would fail here.
    expect(hook.result.current).toBe(first);
    await expect(hook.result.current).resolves.toBe('tok-at-creation');
  });

  test('a failed read is logged once, without the token, and the operations see it fail', async () => {
    // Fails one read only; later reads get the mock's usual behaviour.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('the keystore is locked'));
    const hook = await renderHook(() => useCreationToken());
    await expect(hook.result.current).rejects.toThrow('the keystore is locked');
    expect(logged).toEqual(['reading the stored token failed the keystore is locked']);
  });
});
