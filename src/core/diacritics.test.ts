/*
 * Covers the replacement of accented characters and the check that guards its table. The first
 * group runs texts through `removeDiacritics`; the second feeds `checkDiacriticsTable` the real
 * table and then damaged copies, each expected to fail with its own message. The last test loads
 * the module again over a shortened table.
 */
import table from './data/diacritics.json';
import { checkDiacriticsTable, defaultDiacriticsRemovalap, removeDiacritics } from './diacritics';

describe('removeDiacritics', () => {
  // The results follow the table, not spelling rules: 'ß' gives a single 's' and 'ſ' gives 'l'.
  // '€' is not listed, so it stays.
  test.each([
    ['José Antônio', 'Jose Antonio'],
    ['Condomínio São João', 'Condominio Sao Joao'],
    ['Groß', 'Gros'],
    ['ſ', 'l'],
    ['Æsir Œuvre œil', 'AEsir OEuvre oeil'],
    ['\u008c\u009c', 'OEoe'],
    ['ÀÁÂÃÄÅ àáâãäå Çç Ññ', 'AAAAAA aaaaaa Cc Nn'],
    ['Ⓐ Ａ ｃ', 'A A c'],
    ['Preço: 10 €', 'Preco: 10 €'],
    ['plain ASCII `.|~ stays', 'plain ASCII `.|~ stays'],
    ['', ''],
  ])('%p becomes %p', (text, expected) => {
    expect(removeDiacritics(text)).toBe(expected);
  });

  test('characters U+0000 to U+007E never change', () => {
    // Length 0x7f yields codes 0 to 0x7e, which stops just before DEL, a character the pattern
    // does match.
    const ascii = Array.from({ length: 0x7f }, (_, i) => String.fromCharCode(i)).join('');
    expect(removeDiacritics(ascii)).toBe(ascii);
  });
});

describe('the diacritics table', () => {
  test('the shipped table passes the load check and has its telling rows', () => {
    expect(() => checkDiacriticsTable(table)).not.toThrow();
    const row = (base: string) => defaultDiacriticsRemovalap.find((entry) => entry.base === base)?.letters;
    expect(row('A')).toBe('AⒶＡÀÁÂẦẤẪẨÃĀĂẰẮẴẲȦǠÄǞẢÅǺǍȀȂẠẬẶḀĄȺⱯ');
    expect(row('c')).toBe('cⓒｃćĉċčçḉƈȼꜿↄ');
    expect(row('AE')).toBe('ÆǼǢ');
    expect(row('OE')).toBe('\u008cŒ');
    expect(row('oe')).toBe('\u009cœ');
  });

  // Each entry is spread into a new object because the cases below edit entries in place; a plain
  // array copy would change the imported table for later tests.
  const copy = () => table.map((entry) => ({ ...entry }));
  test.each([
    ['an entry missing', () => copy().slice(1), /85 entries/],
    [
      'a character listed twice',
      () => {
        const t = copy();
        // 'À' already belongs to the row for 'A', so the check stops at its second appearance,
        // before the total is compared.
        t[1].letters += 'À';
        return t;
      },
      /U\+00C0 is listed twice/,
    ],
    [
      'a character missing',
      () => {
        const t = copy();
        t[0].letters = t[0].letters.slice(1);
        return t;
      },
      /873 characters/,
    ],
    [
      'a character outside the basic plane',
      () => {
        const t = copy();
        // This letter takes two UTF-16 units. The check walks whole code points, so it sees one
        // character of length 2.
        t[0].letters += '𝐀';
        return t;
      },
      /outside the basic plane/,
    ],
    [
      'an empty base',
      () => {
        const t = copy();
        t[5].base = '';
        return t;
      },
      /entry 5 has no valid base/,
    ],
    ['not a list', () => ({}), /not a list/],
  ])('a table with %s fails loudly', (_case, build, message) => {
    // The table is built inside the callback, and the check runs there too, so `toThrow` can catch
    // the error.
    expect(() => checkDiacriticsTable(build())).toThrow(message);
  });

  test('a damaged table file stops the module from loading', () => {
    // The module was already loaded by the import above, so only a separate registry makes its
    // load-time check run again. The mock has to be set before the `require`.
    jest.isolateModules(() => {
      jest.doMock('./data/diacritics.json', () => table.slice(0, 80));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(() => require('./diacritics')).toThrow(/Diacritics table is damaged: 80 entries/);
    });
    // Lifts the mock so that a later load gets the real table.
    jest.dontMock('./data/diacritics.json');
  });
});
