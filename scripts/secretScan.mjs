// Looks through the output of a test run for secrets: the API tokens and passwords the demo
// operator handed out or accepted (written to a ledger file as the run goes), Authorization
// values and bearer tokens. A secret in test output is a secret that would reach a log.

// Words that follow "Bearer" without being a token: the text of a missing token, or a placeholder.
const NOT_TOKENS = new Set(['null', 'undefined', '***', '…', '...', '<token>']);

// A token has at least six characters and a digit or a mark (a word of prose has neither).
function looksLikeToken(value) {
  return value.length >= 6 && /[0-9._~+/=-]/.test(value);
}

/** Reads a ledger's text: one secret per line; lines shorter than 6 characters are too common to scan for. */
export function ledgerSecrets(text) {
  return [...new Set(text.split('\n').map((line) => line.trim()))].filter((line) => line.length >= 6);
}

/** Every place in `text` where a secret shows, as `{ line, kind }` with the secret masked. */
export function findSecrets(text, secrets = []) {
  const found = [];
  const lines = text.split('\n');
  lines.forEach((line, index) => {
    const at = index + 1;
    for (const secret of secrets) {
      if (line.includes(secret)) found.push({ line: at, kind: 'ledger secret', text: line.replaceAll(secret, '<secret>') });
    }
    for (const match of line.matchAll(/\bBearer\s+([^\s"',;)}\]]+)/g)) {
      if (!NOT_TOKENS.has(match[1]) && looksLikeToken(match[1]))
        found.push({ line: at, kind: 'bearer value', text: line.replace(match[1], '<secret>') });
    }
    // A scheme word ("Basic", "Token") may come first; bearer values are found above.
    for (const match of line.matchAll(/\bAuthorization["']?\s*[:=]\s*["']?(?:([A-Za-z]+) )?([^\s"',;)}\]]+)/gi)) {
      const [, scheme, value] = match;
      if (scheme !== 'Bearer' && !NOT_TOKENS.has(value) && looksLikeToken(value)) {
        found.push({ line: at, kind: 'authorization value', text: line.replace(value, '<secret>') });
      }
    }
    if (/\beyJ[A-Za-z0-9_-]{8,}\.eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/.test(line)) {
      found.push({ line: at, kind: 'JSON web token', text: line.replace(/eyJ[\w.-]+/g, '<secret>') });
    }
  });
  return found;
}
