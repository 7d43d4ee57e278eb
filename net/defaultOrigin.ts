/** Where the demo operator is reached from a device: the host machine as an Android emulator sees it. */
export function defaultOrigin(): string {
  return 'http://10.0.2.2:8080';
}
