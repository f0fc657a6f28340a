/*
 * Checks what choosing another condominium does to a stored session: which keys are written and in
 * what order, what the next token then carries, and what remains after a failed write. Each test
 * gets a fresh in-memory store holding `SESSION`, attached as the local storage that the choice
 * and the token work on. The store's log of writes shows the order, and its contents show that the
 * other keys kept their values.
 */
import { attachLocalStorage, preferences } from '../../core/preferences';
import { getToken, TOKEN_KEYS } from '../../core/token';
import { MemoryBox } from '../../platform/store/fake';
import type { JsonValue } from '../../platform/store/types';
import { AdmResult } from './AdmModel';
import { chooseCondominium } from './condominiumChoice';

/**
 * The expected image addresses are built on this base, so it has to equal the one
 * `chooseCondominium` uses: condominium 202 gives logo_202.jpg below it.
 */
const HUB = 'http://127.0.0.1:9003/';

/** A staff user's session as the login writes it, with the firm's first condominium. */
const SESSION: Record<string, JsonValue> = {
  adm_id: 1,
  administradora_ds: 'Ipê Amarelo Administração',
  usuario_id: 5,
  nome_txt: 'Fernanda Ribeiro',
  email_txt: 'adm@habitra.example',
  classificausu_id: 2,
  sexo_txt: 'F',
  perfil_id: 1,
  perfil_ds: 'Administradora',
  condominio_id: 101,
  condominio_ds: 'Condomínio São João',
  predio_id: null,
  predio_ds: null,
  apto_id: null,
  unidade: null,
  sessao_id: 'abc123',
  id_terceiro_txt: 'GS-101',
  corapp_txt: '#1A2E25',
  contratocnsadm_id: 501,
  param_qrcode_unidade: 'S',
  data_nasc: '08/06/1982',
  unidade_terceiro: null,
  cod_cliente: 9001,
  foto: `${HUB}apps/aplicativos/abre_imagemapp.asp?u=5&s=F&t=100`,
  cond_img: `${HUB}apps/clientes/imagem/condos/logo_101.jpg`,
  adm_ds: `${HUB}apps/clientes/imagem/adms/logo_adm_1.gif`,
  qrCode: '101 | 5 | 01022024101010 | N',
  theme: false,
  erp_id: '154',
  paginaAtual: 'AdmPage',
};

/**
 * User and name match the session while condominium, firm and finance id differ, so each of the
 * six writes changes a value. The record's `adm_ds` is the firm's name and is expected under
 * `administradora_ds`; the session's own `adm_ds` holds an image address and stays.
 */
const CHOSEN = AdmResult.create({
  usuario_id: 5,
  nome_txt: 'Fernanda Ribeiro',
  condominio_id: 202,
  condominio_ds: 'Residencial Coração de Maria',
  adm_id: 2,
  statuscondominio_id: 1,
  adm_ds: 'Açaí & Cia Gestão Predial',
  id_terceiro_txt: '31',
});

let box: MemoryBox;

beforeEach(async () => {
  box = new MemoryBox();
  attachLocalStorage(box);
  for (const [key, value] of Object.entries(SESSION)) await box.put(key, value);
  // Drops the writes made while filling the store, so that the log holds only those of the choice.
  box.log.length = 0;
});

function everything(): Record<string, JsonValue> {
  return Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));
}

describe('choosing a condominium', () => {
  test('rewrites exactly the six keys, in order, and nothing else', async () => {
    await chooseCondominium(CHOSEN);
    // The log is an array, so this comparison fixes the order of the writes as well as their
    // values.
    expect(box.log).toEqual([
      ['put', 'condominio_ds', 'Residencial Coração de Maria'],
      ['put', 'condominio_id', 202],
      ['put', 'id_terceiro_txt', '31'],
      ['put', 'adm_id', 2],
      ['put', 'administradora_ds', 'Açaí & Cia Gestão Predial'],
      ['put', 'cond_img', `${HUB}apps/clientes/imagem/condos/logo_202.jpg`],
    ]);
    // The log shows only what was written; comparing the whole store also proves that the
    // remaining session keys are still there, unchanged.
    expect(everything()).toEqual({
      ...SESSION,
      condominio_ds: 'Residencial Coração de Maria',
      condominio_id: 202,
      id_terceiro_txt: '31',
      adm_id: 2,
      administradora_ds: 'Açaí & Cia Gestão Predial',
      cond_img: `${HUB}apps/clientes/imagem/condos/logo_202.jpg`,
    });
  });

  test('the next token carries the new condominium and firm, the rest unchanged', async () => {
    const before = getToken().split('|');
    await chooseCondominium(CHOSEN);
    const after = getToken().split('|');
    // Token parts are matched to keys by position, so the result comes in `TOKEN_KEYS` order, not
    // in the order of the writes: `adm_id` leads here although `condominio_ds` is stored first.
    const changed = TOKEN_KEYS.filter((_, i) => before[i] !== after[i]);
    expect(changed).toEqual([
      'adm_id',
      'administradora_ds',
      'condominio_id',
      'condominio_ds',
      'id_terceiro_txt',
    ]);
    const at = (key: (typeof TOKEN_KEYS)[number]) => after[TOKEN_KEYS.indexOf(key)];
    // The token carries text without accents, "Açaí" becoming "Acai", and numbers as their digits,
    // while the store keeps the accented names.
    expect([
      at('adm_id'),
      at('administradora_ds'),
      at('condominio_id'),
      at('condominio_ds'),
      at('id_terceiro_txt'),
    ]).toEqual(['2', 'Acai & Cia Gestao Predial', '202', 'Residencial Coracao de Maria', '31']);
    expect(at('sessao_id')).toBe('abc123');
  });

  test('a record without a finance id stores null there', async () => {
    await chooseCondominium({ ...CHOSEN, id_terceiro_txt: null });
    expect(box.get('id_terceiro_txt')).toBeNull();
    // The stored null is written into the token as the word "null", so the part is not left empty.
    expect(getToken().split('|')[16]).toBe('null');
  });

  test('a failed write stops the choice there', async () => {
    const put = jest.spyOn(box, 'put');
    // Only the second write fails: the first runs the real `put`, and any after the second would
    // succeed again. A log with one key therefore proves that the choice stopped, not that later
    // writes failed too.
    put.mockImplementationOnce(MemoryBox.prototype.put).mockRejectedValueOnce(new Error('disk full'));
    await expect(chooseCondominium(CHOSEN)).rejects.toThrow('disk full');
    // The first key keeps its new value, as nothing is rolled back: a failed choice can leave the
    // new name beside the old id.
    expect(box.log.map(([, key]) => key)).toEqual(['condominio_ds']);
    expect(preferences.localStorage.get('cond_img')).toBe(SESSION.cond_img);
  });
});
