/*
 * Checks that log text loses its tokens but keeps the hosts, versions and file names that help
 * trace a failure. A table feeds sample texts straight to `redact`; a second test sends an error
 * through `logFailure` and reads the line from a captured sink.
 */
import demo from '@net/demoSettings.json';
import { logFailure, redact, rememberSecret, setLogSink } from '@net/log';

// A JSON Web Token: the demo service token.
const JWT = demo.service_token;

describe('the log masks tokens, not addresses', () => {
  // Registered once for the whole group, as both the last table row and the failure line expect
  // this plain word to be masked.
  beforeAll(() => rememberSecret('kept-token-8841'));

  test.each([
    [
      'a host that could not be reached',
      'no answer for GET /archives/: getaddrinfo ENOTFOUND streaming-server.operator-television.internal',
      'no answer for GET /archives/: getaddrinfo ENOTFOUND streaming-server.operator-television.internal',
    ],
    [
      'a stream address',
      'http://media-origin.tessaline-demo.internal:8080/live/1/index.m3u8 answered 404',
      'http://media-origin.tessaline-demo.internal:8080/live/1/index.m3u8 answered 404',
    ],
    ['a dotted version and file name', 'player_version.release-2025.index_m3u8 failed', 'player_version.release-2025.index_m3u8 failed'],
    ['a bearer value', 'sent Authorization: Bearer abc.def-123 and got 401', 'sent Authorization: Bearer *** and got 401'],
    ['a JWT', `service token ${JWT} refused`, 'service token *** refused'],
    ['a JWT without a signature', 'token eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0. refused', 'token *** refused'],
    ['a known token, also inside an address', 'GET /pvr/?t=kept-token-8841 failed: kept-token-8841', 'GET /pvr/?t=*** failed: ***'],
  ])('%s', (_, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  test('a failure line keeps the host of a network error and masks the token', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    logFailure(
      'error in getting channels',
      new TypeError('request to https://api-gateway.operator-television.internal/api/v1/pvr/ with kept-token-8841 failed'),
    );
    // One line: the context, a space, then the error's message without its `TypeError` name.
    expect(lines).toEqual([
      'error in getting channels request to https://api-gateway.operator-television.internal/api/v1/pvr/ with *** failed',
    ]);
    // The sink outlives the test, so a silent one replaces it and later lines no longer land in
    // `lines`.
    setLogSink(() => undefined);
  });
});
