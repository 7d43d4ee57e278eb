import { tokenBackend } from '@net/tokenBackend';

// The page's storage can be blocked (a privacy setting, a full quota): a write that did not
// happen must fail, or an accepted sign-in would go on as if the token were kept.
describe('the API token in page storage', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
  afterEach(() => {
    Object.defineProperty(window, 'localStorage', original);
    jest.restoreAllMocks();
    window.localStorage.clear();
  });

  test('writes, reads and removes the token under api_token', async () => {
    await tokenBackend.set('web-token-1');
    expect(window.localStorage.getItem('api_token')).toBe('web-token-1');
    await expect(tokenBackend.get()).resolves.toBe('web-token-1');
    await tokenBackend.remove();
    await expect(tokenBackend.get()).resolves.toBeNull();
  });

  test.each([
    [
      'storage that cannot be reached',
      () =>
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get: () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        }),
    ],
    [
      'a write the storage refuses',
      () =>
        jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }),
    ],
  ])('%s fails the write; a read then finds no token', async (_, block) => {
    block();
    await expect(tokenBackend.set('web-token-2')).rejects.toThrow();
    await expect(tokenBackend.get()).resolves.toBeNull();
  });
});
