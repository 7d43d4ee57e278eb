import assert from 'node:assert/strict';
import { test } from 'node:test';
import { findSecrets, ledgerSecrets } from './secretScan.mjs';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhYmMxMjMifQ.c2lnbmF0dXJlLXBhcnQ';

test('finds ledger secrets, bearer and authorization values and JWT shapes', () => {
  const cases = [
    ['[browser] failed with token 9f8e7d6c5b4a', 'ledger secret'],
    ['password hunter22 refused', 'ledger secret'],
    ['GET /api/v1/x Authorization: Bearer abc.def.ghi', 'bearer value'],
    ['{"Authorization":"Token s3cr3t-value"}', 'authorization value'],
    [`header was ${JWT}`, 'JSON web token'],
  ];
  for (const [line, kind] of cases) {
    const found = findSecrets(line, ledgerSecrets('9f8e7d6c5b4a\nhunter22\nabc\n'));
    assert.ok(
      found.some((f) => f.kind === kind),
      `${line} → ${JSON.stringify(found)}`,
    );
    assert.ok(found.every((f) => !f.text.includes('9f8e7d6c5b4a') && !f.text.includes(JWT)));
  }
});

test('passes what is not a secret', () => {
  const clean = [
    'Authorization: Bearer null',
    'the request went out as "Bearer undefined"',
    'Authorization: ***',
    'fetch failed: getaddrinfo ENOTFOUND tv.example.net',
    'tests: 12 passed, 0 failed',
    'finds a Bearer token and the Authorization header',
  ].join('\n');
  assert.deepEqual(findSecrets(clean, ledgerSecrets('abc\n')), []);
});
