/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';

// The lint rules that keep the colour policy and the named spinner in the theme, tried on small
// screens of their own. ESLint runs in a process of its own: it loads its configuration as an
// ES module, which the test runner's module system cannot.
function problems(code: string, filePath = 'src/community/screens/Example.tsx'): string[] {
  const run = spawnSync('npx', ['eslint', '--format', 'json', '--stdin', '--stdin-filename', filePath], {
    input: code,
    encoding: 'utf8',
  });
  const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string | null }[] }[];
  return result.messages
    .map((m) => m.ruleId)
    .filter((rule): rule is string => rule === 'no-restricted-imports' || rule === 'no-restricted-syntax');
}

test.each([
  [
    'turns a palette colour into a style itself',
    `import { colorToCss } from '../../core/colors';\nexport const c = colorToCss(1);\n`,
    ['no-restricted-imports'],
  ],
  [
    'shades a colour itself',
    `import { legibleGraphicColor } from '../../core/legibleColor';\nexport const c = legibleGraphicColor(1, 2);\n`,
    ['no-restricted-imports'],
  ],
  [
    'reads a colour with the reader that throws',
    `import { fromCss } from '../../core/legibleColor';\nexport const c = fromCss('#FFFFFF');\n`,
    ['no-restricted-imports'],
  ],
  [
    'draws an icon in a fill',
    `import { fillColor } from '../../app/theme/colorRoles';\nexport const e = { color: fillColor(1) };\n`,
    ['no-restricted-syntax'],
  ],
  [
    'draws an unnamed activity indicator',
    `import { ActivityIndicator } from 'react-native';\nexport const A = ActivityIndicator;\n`,
    ['no-restricted-imports'],
  ],
])(
  'a screen that %s fails lint',
  (_, code, expected) => {
    expect(problems(code)).toEqual(expected);
  },
  30_000,
);

test('a screen that asks the theme passes', () => {
  const code = `import { colorFor, fillColor } from '../../app/theme/colorRoles';
import { lightTheme } from '../../app/theme/theme';
export const e = { color: colorFor(lightTheme, 'graphic', 1), backgroundColor: fillColor(2) };
`;
  expect(problems(code)).toEqual([]);
}, 30_000);
