/*
 * Runs the project's own ESLint over short made-up sources and checks which rule ids come back, so
 * a change that loosens the import rules fails here. Each case hands a path and a source to
 * `lintAt`, which starts the linter as a child process and feeds it the source on stdin. The path
 * decides which rules apply, though nothing is written there.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const eslint = path.join(root, 'node_modules/.bin/eslint');

/** The rule ids the lint reports for `source` written at `file` (the cycle check needs files on disk). */
function lintAt(file: string, source: string): string[] {
  // The exit status is not checked, because ESLint exits with 1 whenever it reports an error,
  // which the refusing cases expect.
  const run = spawnSync(eslint, ['--rule', 'import/no-cycle: off', '--format', 'json', '--stdin', '--stdin-filename', file], {
    cwd: root,
    input: source,
    encoding: 'utf8',
  });
  const [report] = JSON.parse(run.stdout) as { messages: { ruleId: string | null }[] }[];
  // A message that comes from no rule, such as a syntax error, has a null id; as 'parse' it fails
  // the comparison instead of passing for a clean result.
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
    // The array must match whole, so a second message from another rule fails the case too. The
    // pattern is open at its start to let a plugin prefix through.
    expect(lintAt(file, source)).toEqual([expect.stringMatching(/no-restricted-(paths|imports)$/)]);
  });

  it('accept store/ using net/ types and a widget using the favourites', () => {
    expect(lintAt('store/probe.ts', "import type { Channel } from '@net/records';\nexport type C = Channel;\n")).toEqual([]);
    expect(lintAt('ui/probe.ts', "import { addToFavourites } from '@actions/favourites';\nexport const c = addToFavourites;\n")).toEqual(
      [],
    );
  });
});

describe('the controls', () => {
  const pressable = "import { Pressable } from 'react-native';\nexport const P = Pressable;\n";
  it.each([
    ['a screen', 'screens/browse/probe.tsx', pressable],
    ['a widget', 'ui/tiles/probe.tsx', "import { TouchableOpacity as T } from 'react-native';\nexport const P = T;\n"],
    ['the shell', 'app/probe.tsx', "import { TouchableHighlight } from 'react-native';\nexport const P = TouchableHighlight;\n"],
    ['a test', 'ui/__tests__/probe.test.tsx', "import { Pressable } from 'react-native-gesture-handler';\nexport const P = Pressable;\n"],
  ])('refuse a hand-made pressable in %s', (_name, file, source) => {
    expect(lintAt(file, source)).toEqual(['no-restricted-imports']);
  });

  it('leave the kit its pressable', () => {
    // The same source is refused under screens/browse, so only the path makes the difference.
    expect(lintAt('ui/controls/probe.tsx', pressable)).toEqual([]);
  });
});

describe('import circles', () => {
  it('refuse one that passes through a type import', () => {
    // The decoder's type where it once lived: the module that builds decoders imports this one.
    const source = "import type { PieceDecoder } from './textDecoderFor';\nexport const none: PieceDecoder | null = null;\n";
    // `lintAt` switches off only `import/no-cycle`, so this separate rule still runs.
    expect(lintAt('net/guide/utf8Decoder.ts', source)).toEqual(['local/no-type-import-cycle']);
  });

  it('accept a type taken from a file of its own', () => {
    const source = "import type { PieceDecoder } from './PieceDecoder';\nexport const none: PieceDecoder | null = null;\n";
    expect(lintAt('net/guide/utf8Decoder.ts', source)).toEqual([]);
  });
});
