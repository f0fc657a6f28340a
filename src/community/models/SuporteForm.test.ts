/*
 * Checks how a support request is put together: the sender is read from the store, the two typed
 * texts are tested for presence, the improvement text is cut to its bound, and everything ends up
 * in one mail object. The mail is built from plain arguments, so its test needs no store. Only the
 * sender test fills the store, and it has to do so before reading.
 */
import { storeWith } from '../../test/store';
import {
  camposPreenchidos,
  limitarMelhoria,
  MELHORIA_MAX_LENGTH,
  OPCOES_SUPORTE,
  remetenteGuardado,
  suporteMail,
} from './SuporteForm';

const REMETENTE = {
  nome_txt: 'José Antônio da Conceição',
  condominio_ds: 'Condomínio São João',
  predio_ds: 'Torre Ipê',
  unidade: '101',
};

describe('suporteMail', () => {
  test('goes to the one mailbox three times, with the category as subject and the texts after blank lines', () => {
    const mail = suporteMail({
      mailbox: 'suporte@habitra.example',
      categoria: 'Boleto',
      problema: 'Não consigo ver o boleto',
      melhoria: 'Mostrar a linha digitável\nem destaque',
      remetente: REMETENTE,
    });
    expect(mail).toEqual({
      subject: 'Boleto',
      body:
        'José Antônio da Conceição - Condomínio São João | Torre Ipê / Unidade101\n\n' +
        'Não consigo ver o boleto\n\n' +
        'Mostrar a linha digitável\nem destaque',
      recipients: ['suporte@habitra.example'],
      ccRecipients: ['suporte@habitra.example'],
      bccRecipients: ['suporte@habitra.example'],
      attachments: [],
      isHtml: false,
    });
  });

  test('takes the sender from the store, absent values as "null"', async () => {
    // The store must be filled first, because remetenteGuardado reads it at the moment of the
    // call. The unit goes in as the number 201 and comes back as text, and predio_ds is left out
    // on purpose to show the "null" form.
    await storeWith({ nome_txt: 'Maria', condominio_ds: 'Condomínio São João', unidade: 201 });
    expect(remetenteGuardado()).toEqual({
      nome_txt: 'Maria',
      condominio_ds: 'Condomínio São João',
      predio_ds: 'null',
      unidade: '201',
    });
  });
});

describe('camposPreenchidos', () => {
  test.each([
    ['both typed', 'erro', 'melhoria', true],
    ['a problem of blanks only', '   ', 'melhoria', true],
    ['an improvement of a line break only', 'erro', '\n', true],
    ['no problem', '', 'melhoria', false],
    ['no improvement', 'erro', '', false],
    ['neither', '', '', false],
  ])('%s: %p', (_case, problema, melhoria, expected) => {
    expect(camposPreenchidos(problema, melhoria)).toBe(expected);
  });
});

test('offers the six categories in order, each with a 32-digit hexadecimal key', () => {
  // The whole list is compared, so adding, renaming or moving a category fails here; the text
  // matters because it also becomes the mail's subject.
  expect(OPCOES_SUPORTE.map((option) => option.value)).toEqual([
    'Selecione a Categoria',
    'Login e Cadastro',
    'Recebimento de e-mail',
    'Boleto',
    'Dúvidas',
    'Capacitação',
  ]);
  for (const { key } of OPCOES_SUPORTE) expect(key).toMatch(/^[0-9a-f]{32}$/);
});

describe('limitarMelhoria', () => {
  test.each([
    ['399 characters stay', 'a'.repeat(399), 'a'.repeat(399)],
    ['400 characters stay', 'a'.repeat(400), 'a'.repeat(400)],
    ['a paste of 401 stops at 400', 'b'.repeat(401), 'b'.repeat(400)],
    ['an emoji across the bound is left out whole', `${'c'.repeat(399)}😀`, 'c'.repeat(399)],
  ])('%s', (_case, typed, kept) => {
    // The emoji takes two UTF-16 units, so 399 letters plus the emoji have length 401. The unit at
    // index 399 is the pair's first half, so the cut moves from 400 to 399 and no lone half
    // remains.
    expect(limitarMelhoria(typed)).toBe(kept);
    expect(limitarMelhoria(typed).length).toBeLessThanOrEqual(MELHORIA_MAX_LENGTH);
  });
});
