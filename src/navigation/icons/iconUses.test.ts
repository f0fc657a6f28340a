/*
 * Tests the build's icon scanner in two ways. First it runs over the app's own sources, where it
 * must report no problem and each glyph found must exist in its font. Then it runs over small
 * fixture sources written to a temporary folder and compiled as one TypeScript program, which show
 * what counts as a use and what is refused. The second part needs `beforeAll` to have built the
 * program before `scan` is called.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ts from 'typescript';

// The build's own plain-JavaScript scanner, the one that decides what the fonts keep.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ROOT, findIconUses, fontCodes, scanProgram } = require('../../../scripts/iconUses.cjs');

/**
 * One glyph drawn in the sources. `name` is null when the source gives a bare code point; `code`
 * and `family` together say which font must hold the glyph.
 */
interface Use {
  name: string | null;
  code: number;
  family: 'solid' | 'regular' | 'brands';
  at: string;
}
interface Scan {
  uses: Use[];
  problems: string[];
}

describe('the icons the app draws', () => {
  test('each is a Line Awesome name found in the font it is drawn with', () => {
    const { uses, problems }: Scan = findIconUses();
    expect(problems).toEqual([]);
    const codes = fontCodes();
    // The same code point can be in one font and not in another, so each use is looked up in the
    // font of its own family.
    const missing = uses.filter((use) => !codes[use.family].has(use.code));
    expect(missing).toEqual([]);
    // The login's fields: an outline user and the padlock, which only the solid font has.
    expect(uses).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'user-o', family: 'regular' }),
        expect.objectContaining({ name: 'lock', family: 'solid' }),
      ]),
    );
  });
});

describe('finding icons in the source', () => {
  // An absolute path, so fixtures in the temporary folder import the real `Icon` and its real
  // types.
  const icon = join(ROOT, 'src', 'navigation', 'icons', 'Icon');
  const header = `import { Icon, type LineAwesomeName } from '${icon}';\n`;
  // Source text by fixture name; each becomes a file of that name. `tableTyped` draws nothing
  // itself, yet its values count because they are typed as icon names. `prop` is found at the
  // caller, where "globe" is spelled out. `notAnIcon` uses words that are also glyph names, but as
  // plain strings, so they must not count.
  const fixtures: Record<string, string> = {
    literal: `export const A = () => <Icon name="bell" size={1} color="red" />;`,
    tableTyped: `const T: Record<string, LineAwesomeName> = { a: 'gift', b: 'camera' };\nexport const t = T;`,
    asConstTable: `const T = { a: 'bell', b: 'sun' } as const;\nexport const A = ({ k }: { k: 'a' | 'b' }) => <Icon name={T[k]} size={1} color="red" />;`,
    prop: `function Row({ icon }: { icon: LineAwesomeName }) { return <Icon name={icon} size={1} color="red" />; }\nexport const A = () => <Row icon="globe" />;`,
    familyOverride: `export const A = ({ on }: { on: boolean }) => <Icon name={on ? 'eye' : 'star'} family="regular" size={1} color="red" />;`,
    codePoint: `const WHATSAPP = 0xf232;\nexport const A = () => <><Icon code={61543} size={1} color="red" /><Icon code={WHATSAPP} size={1} color="red" /></>;`,
    missingInFamily: `export const A = () => <Icon name="lock" family="regular" size={1} color="red" />;`,
    unknownName: `const n: LineAwesomeName = 'no-such-icon';\nexport const A = () => <Icon name={n} size={1} color="red" />;`,
    broadWithFamily: `export const A = ({ icon }: { icon: LineAwesomeName }) => <Icon name={icon} family="regular" size={1} color="red" />;`,
    cast: `export const A = ({ s }: { s: string }) => <Icon name={s as LineAwesomeName} size={1} color="red" />;`,
    codeNumber: `export const A = ({ c }: { c: number }) => <Icon code={c} size={1} color="red" />;`,
    notAnIcon: `const labels: Record<string, string> = { bell: 'bell' };\nexport const A = () => labels['sun'];`,
  };
  let dir: string;
  let program: ts.Program;
  // Reads `program` and `dir` when called, not when defined; both are still unset while the tests
  // are being collected.
  const scan = (fixture: string): Scan => scanProgram(program, [join(dir, `${fixture}.tsx`)]);

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'icon-uses-'));
    for (const [name, body] of Object.entries(fixtures))
      writeFileSync(join(dir, `${name}.tsx`), header + body);
    // The project's own compiler options, so the fixtures are type-checked under the same settings
    // as the app.
    const config = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile).config;
    const { options } = ts.parseJsonConfigFileContent(config, ts.sys, ROOT);
    program = ts.createProgram(
      Object.keys(fixtures).map((name) => join(dir, `${name}.tsx`)),
      options,
    );
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test.each([
    ['literal', ['bell/solid']],
    ['tableTyped', ['gift/solid', 'camera/solid']],
    ['asConstTable', ['bell/solid', 'sun/solid']],
    ['prop', ['globe/solid']],
    ['familyOverride', ['eye/regular', 'star/regular']],
    ['codePoint', ['61543/solid', '62002/brands']],
    ['notAnIcon', []],
  ])('%s draws %j', (fixture, expected) => {
    const { uses, problems } = scan(fixture);
    expect(problems).toEqual([]);
    // Both sides are sorted, so the order in which the scanner finds uses does not matter. A use
    // without a name shows its code in decimal: 0xf232 in `codePoint` appears as 62002.
    expect(uses.map((use) => `${use.name ?? use.code}/${use.family}`).sort()).toEqual([...expected].sort());
  });

  test.each([
    ['missingInFamily', 'icon "lock" is not in the regular font'],
    ['unknownName', 'unknown icon name "no-such-icon"'],
    ['broadWithFamily', 'needs a name whose values the code spells out'],
    ['cast', 'cast to an icon name'],
    ['codeNumber', 'code point must be a number literal'],
  ])('%s is refused, naming the file and line', (fixture, text) => {
    const { problems } = scan(fixture);
    // Exactly one problem: a single mistake must not be reported twice, nor bring a second
    // complaint with it.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(text);
    // The doubled backslashes leave `\.` and `\d+` in the pattern, so it asks for the fixture's
    // file name, a line number and a colon, such as "cast.tsx:2: ".
    expect(problems[0]).toMatch(new RegExp(`${fixture}\\.tsx:\\d+: `));
  });
});
