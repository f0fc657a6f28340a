/*
 * Exercises the home menu from the server call down to its pure helpers: fetching and decoding
 * records, icon lookup, tile colours and scanned codes. The fetch tests set a reply on the shared
 * fake http first, then call `MenuApi`, then examine the result or the recorded request. As that
 * fake is one object for the whole run, it is reset before each of them. The remaining tests are
 * tables of inputs and expected results and need no set-up.
 */
import { primaryColors } from '../../core/colors';
import { attachLocalStorage, preferences } from '../../core/preferences';
import { DecodeError } from '../../core/records';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { MemoryBox } from '../../platform/store/fake';
import { tileIconColor } from './grid';
import { icons, MENU_ICON_CLASSES, UNKNOWN_ICON } from './icons';
import { MenuApi } from './MenuApi';
import { MenuResult } from './MenuModel';
import { parseScannedCodes, scanMessage } from './scanText';

/**
 * The cast changes the type only: the tests depend on the http module resolving to the fake when
 * they run.
 */
const fakeHttp = http as FakeHttp;

/**
 * Builds a record as it travels in the answer, before decoding. Overrides are spread last, so they
 * win over the defaults.
 */
function menuRecord(overrides: Partial<MenuResult> = {}): Record<string, unknown> {
  return {
    funcoes_id: 12,
    funcoes_ds: 'Avisos',
    url_txt: 'avisos.asp',
    icone_txt: 'fa fa-bullhorn',
    url_net: null,
    url_app: 'AvisoPage',
    icone_app: 'fa fa-bullhorn',
    tag_name: 'avisos',
    ...overrides,
  };
}

describe('MenuApi.getmenu', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    fakeHttp.reset();
    // A new store per test keeps values saved by one test from reaching the next.
    attachLocalStorage(new MemoryBox());
    // Silences warnings in the test output; no test asserts on the spy.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  test('asks "menu?flgapp=S" in the common form and completes with the records in order', async () => {
    fakeHttp.replyJson({ qtd: 2, result: [menuRecord({ funcoes_id: 1 }), menuRecord({ funcoes_id: 2 })] });
    const list = await new MenuApi().getmenu();

    // A null list would give undefined here and fail the comparison.
    expect(list?.map((r) => r.funcoes_id)).toEqual([1, 2]);
    const [request] = fakeHttp.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(`${preferences.mainUrl}menu?flgapp=S`);
    // Comparing the key array pins the order of the headers and the absence of further ones, not
    // just their presence.
    expect(Object.keys(request.headers)).toEqual(['Content-Type', 'Authorization']);
  });

  // Null and an empty list are distinct results: a missing `result` gives null, even with status
  // 401, while an empty one gives [].
  test.each([
    ['without result', { autorizacao: { tiporetorno: 'NA' }, qtd: 0 }, 401, null],
    ['with an empty result', { qtd: 0, result: [] }, 200, []],
  ])('an answer %s completes with %p whatever the status', async (_name, body, status, expected) => {
    fakeHttp.replyJson(body, status);
    await expect(new MenuApi().getmenu()).resolves.toEqual(expected);
  });

  test('a record with a function number sent as text fails the whole call', async () => {
    // The first record is valid, so the rejection shows that one bad record yields no partial
    // list. The cast lets the wrongly typed value past the compiler.
    fakeHttp.replyJson({ qtd: 2, result: [menuRecord(), menuRecord({ funcoes_id: '12' as never })] });
    await expect(new MenuApi().getmenu()).rejects.toBeInstanceOf(DecodeError);
  });

  test('writes a record back with its keys in table order', () => {
    // Only two fields are given, and in reverse order; all eight still come out, in the order of
    // the record's definition.
    const decoded = MenuResult.fromJson({ tag_name: 't', funcoes_id: 3 });
    expect(Object.keys(MenuResult.toJson(decoded))).toEqual([
      'funcoes_id',
      'funcoes_ds',
      'url_txt',
      'icone_txt',
      'url_net',
      'url_app',
      'icone_app',
      'tag_name',
    ]);
  });
});

describe('icon table', () => {
  test.each([
    ['fa fa-home', 'home'],
    ['far fa-calendar-alt', 'calendar'],
    ['fas fa-paper-plane', 'paper-plane'],
    ['fa fa-bullhorn', 'bullhorn'],
    ['fas fa-users-cog', 'users'],
    ['far fa-folder', 'folder'],
    ['fa fa-question', 'question'],
    ['fas fa-dollar-sign', 'dollar-sign'],
    ['far fa-building', 'building'],
    ['far fa-address-card', 'address-card'],
    ['fas fa-newspaper', 'newspaper'],
    ['fas fa-unlock-alt', 'lock'],
    ['far fa-id-badge', 'id-badge'],
    ['far fa-comments', 'comment'],
    ['far fa-question-circle', 'question-circle'],
    ['fas fa-power-off', 'power-off'],
    ['fa fa-heart-o', 'heart-o'],
    ['fa fa-share-alt', 'share-alt'],
    ['fas fa-store', 'store'],
    ['fa fa-shopping-cart', 'shopping-cart'],
    ['fa fa-wifi', 'wifi'],
    ['fas fa-exchange-alt', 'exchange-alt'],
    ['fas fa-sign-in-alt', 'sign-in-alt'],
    ['far fa-address-book', 'address-book'],
    ['fas fa-print', 'print'],
  ])('"%s" is drawn as %s', (name, glyph) => {
    expect(icons.getIcon(name)).toBe(glyph);
  });

  // "toString" exists on every plain object, so it is unknown only because the lookup accepts own
  // properties alone.
  test.each([
    ['a different case', 'fa fa-Home'],
    ['upper case throughout', 'FAS FA-PRINT'],
    ['a doubled blank', 'fa  fa-home'],
    ['a leading blank', ' fa fa-home'],
    ['a trailing blank', 'fas fa-print '],
    ['a tab for the blank', 'fa\tfa-wifi'],
    ['another style prefix', 'fas fa-home'],
    ['an unknown class', 'fa fa-camera-retro'],
    ['an empty name', ''],
    ['an inherited member name', 'toString'],
    ['no name at all', null],
  ])('%s gets the warning triangle', (_case, name) => {
    expect(icons.getIcon(name)).toBe(UNKNOWN_ICON);
  });

  // A set drops duplicates, so its size equals the number of classes only when every glyph
  // differs.
  test('no two classes share a glyph, and none is the warning triangle', () => {
    const glyphs = MENU_ICON_CLASSES.map((name) => icons.getIcon(name));
    expect(new Set(glyphs).size).toBe(MENU_ICON_CLASSES.length);
    expect(glyphs).not.toContain(UNKNOWN_ICON);
  });
});

describe('tile colours', () => {
  // With 18 colours, position 18 wraps to 18 % 18 = 0 and position 25 to 25 % 18 = 7.
  test.each([
    [0, 0xfff44336],
    [1, 0xffe91e63],
    [9, 0xff4caf50],
    [17, 0xff607d8b],
    [18, 0xfff44336],
    [25, primaryColors[7]],
  ])('the tile at position %i has the icon colour %s', (position, color) => {
    expect(tileIconColor(position).toString(16)).toBe(color.toString(16));
  });
});

describe('scanned text', () => {
  // The largest signed 64-bit value passes and the next one up gives null. In the third row the
  // leading zero goes and the fourth part, "N", is ignored. "0x1F" is stopped by the digit
  // pattern, since BigInt alone would accept it.
  test.each([
    ['12|34|56', ['12', '34', '56']],
    [' 12 | 34 |56 ', ['12', '34', '56']],
    ['101 | 1 | 01152026103000 | N', ['101', '1', '1152026103000']],
    ['+7|-3|007', ['7', '-3', '7']],
    ['1|2|3|', ['1', '2', '3']],
    ['9223372036854775807|0|0', ['9223372036854775807', '0', '0']],
    ['1|2', null],
    ['123', null],
    ['', null],
    ['1||3', null],
    ['1|2|x', null],
    ['1|2|3.5', null],
    ['0x1F|2|3', null],
    ['1e3|2|3', null],
    ['1 2|3|4', null],
    ['- 1|2|3', null],
    ['١|2|3', null],
    ['9223372036854775808|0|0', null],
  ])('"%s" reads as %p', (text, expected) => {
    const codes = parseScannedCodes(text);
    expect(codes === null ? null : [codes.condominio, codes.pagina, codes.detalhe]).toEqual(expected);
  });

  test('the message names the three codes on three lines', () => {
    expect(scanMessage('101|7|3')).toBe(
      'Código do Condomínio: 101\nCódigo da Página: 7\nCódigo do Detalhe: 3',
    );
    expect(scanMessage('101|7')).toBeNull();
  });
});
