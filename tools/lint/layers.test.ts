import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

/** The layer rules' messages for each text, linted as the file it names. */
function lint(cases: readonly { filePath: string; code: string }[]): string[][] {
  const run = spawnSync(process.execPath, [join(__dirname, 'lintSnippets.mjs')], {
    cwd: ROOT,
    input: JSON.stringify(cases.map((c) => ({ ...c, filePath: join(ROOT, c.filePath) }))),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('the layer rules of npm run lint', () => {
  const cases: [string, string, string, string | undefined][] = [
    [
      'refuses lib importing platform',
      'src/lib/wrong.ts',
      "import { currentOs } from '@/platform/os';\nexport const os = currentOs;\n",
      'from elements of type "lib" to elements of type "platform"',
    ],
    [
      'refuses the shell importing a page body',
      'src/shell/Wrong.tsx',
      "export { DashboardScreen } from '@/dashboard/DashboardScreen';\n",
      'from elements of type "shell" to elements of type "dashboard"',
    ],
    [
      'refuses monetization importing the shell',
      'src/monetization/wrong.ts',
      "import type { NavigationController } from '@/shell/navigationController';\nexport type N = NavigationController;\n",
      'from elements of type "monetization" to elements of type "shell"',
    ],
    [
      'refuses a screen importing the app',
      'src/player/Wrong.tsx',
      "import { startApp } from '@/app/startApp';\nexport const start = startApp;\n",
      'from elements of type "player" to elements of type "app"',
    ],
    [
      'refuses a lazy import up the layers',
      'src/audio/wrong.ts',
      "export const load = () => import('@/player/PlayerScreen');\n",
      'from elements of type "audio" to elements of type "player"',
    ],
    [
      'refuses the catalog records taking code from the tools',
      'src/config/wrong.ts',
      "import { CARD_KINDS } from '../../tools/catalog/schema';\nexport const kinds = CARD_KINDS;\n",
      'from elements of type "config" to elements of type "tools"',
    ],
    [
      'refuses a platform check outside src/platform',
      'src/shell/wrong.ts',
      "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';\n",
      "no-restricted-imports: 'Platform' import from 'react-native' is restricted",
    ],
    [
      'lets an adapter of src/platform read the platform',
      'src/platform/right.native.ts',
      "import { Platform } from 'react-native';\nexport const version = Platform.Version;\n",
      undefined,
    ],
    [
      'lets the catalog records take types from the tools',
      'src/config/right.ts',
      "import type { catalogSchema } from '../../tools/catalog/schema';\nexport type S = typeof catalogSchema;\n",
      undefined,
    ],
    [
      'lets a screen use the layers below it',
      'src/player/Right.tsx',
      "import { currentOs } from '@/platform/os';\nimport { clockText } from '@/lib/clockText';\nexport const x = [currentOs, clockText];\n",
      undefined,
    ],
  ];

  const messages = lint(cases.map(([, filePath, code]) => ({ filePath, code })));

  it.each(cases.map((c, index) => [...c, messages[index]] as const))(
    '%s',
    (_case, _file, _code, expected, found) => {
      if (expected === undefined) expect(found).toEqual([]);
      else expect(found).toEqual([expect.stringContaining(expected)]);
    },
  );
});
