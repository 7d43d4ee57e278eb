/*
 * Runs the project's own ESLint on small made-up sources to check which imports between store/,
 * actions/, ui/ and net/ are refused and which are let through. Each source goes in on stdin under
 * a pretended path, so the path rules apply although no probe file exists, and the tests compare
 * the rule ids that come back.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const eslint = path.join(root, 'node_modules/.bin/eslint');

/** The rule ids the lint reports for `source` written at `file` (the cycle check needs files on disk). */
function lintAt(file: string, source: string): string[] {
  const run = spawnSync(eslint, ['--rule', 'import/no-cycle: off', '--format', 'json', '--stdin', '--stdin-filename', file], {
    cwd: root,
    input: source,
    encoding: 'utf8',
  });
  // ESLint exits non-zero when it finds errors, which spawnSync does not throw on, so the JSON is
  // still read. One stdin source gives one report; a message without a rule id, as for a syntax
  // error, becomes 'parse'.
  const [report] = JSON.parse(run.stdout) as { messages: { ruleId: string | null }[] }[];
  return report.messages.map((m) => m.ruleId ?? 'parse');
}

describe('the layers', () => {
  it.each([
    ['store/ reaching a widget', 'store/probe.ts', "import { colors } from '@ui/theme';\nexport const c = colors;\n"],
    ['store/ reaching the actions', 'store/probe.ts', "import { getChannels } from '@actions/loaders';\nexport const c = getChannels;\n"],
    ['store/ calling net/', 'store/probe.ts', "import { readToken } from '@net/tokenStore';\nexport const c = readToken;\n"],
    ['actions/ reaching a widget', 'actions/probe.ts', "import { colors } from '@ui/theme';\nexport const c = colors;\n"],
    ['a widget reaching a loader', 'ui/probe.ts', "import { getChannels } from '@actions/loaders';\nexport const c = getChannels;\n"],
  ])('refuse %s', (_name, file, source) => {
    // Exactly one message is expected, so a second complaint about the probe fails the case too.
    expect(lintAt(file, source)).toEqual([expect.stringMatching(/no-restricted-(paths|imports)$/)]);
  });

  it('accept store/ using net/ types and a widget using the favourites', () => {
    expect(lintAt('store/probe.ts', "import type { Channel } from '@net/records';\nexport type C = Channel;\n")).toEqual([]);
    expect(lintAt('ui/probe.ts', "import { addToFavourites } from '@actions/favourites';\nexport const c = addToFavourites;\n")).toEqual(
      [],
    );
  });
});
