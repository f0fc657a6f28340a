/**
 * The support request: its categories, when it may go, and the e-mail it becomes. The screen
 * hands that e-mail to the device's composer; nothing goes to the back end.
 */
import { storedText } from '../../core/storedText';

/** A support category: the text shown (and sent as the subject), and a key the app never reads. */
export interface OpcaoSuporte {
  value: string;
  key: string;
}

/** The categories in the order offered; the first one is the selection when the screen opens. */
export const OPCOES_SUPORTE: readonly OpcaoSuporte[] = Object.freeze([
  { value: 'Selecione a Categoria', key: '00000000000000000000000000000000' },
  { value: 'Login e Cadastro', key: '5f2b8c1e9a4d4e7b8c3f1a6d2e9b7c40' },
  { value: 'Recebimento de e-mail', key: '8d1e4a7c2b5f4c9e9a3d6b1f8e2c7a51' },
  { value: 'Boleto', key: '3a9c6e1f4b8d4a2c9e7f1b5d3c8a6e62' },
  { value: 'Dúvidas', key: 'c4e7b2a9d1f64e3b8a5c9d2e7f1b4a73' },
  { value: 'Capacitação', key: '9b3f7d2c6e1a4b8d9c4e2f7a1d6b3c84' },
]);

/** How many characters the improvement field takes; the problem field has no bound. */
export const MELHORIA_MAX_LENGTH = 400;

/**
 * The improvement text as the field keeps it: at most MELHORIA_MAX_LENGTH characters (UTF-16
 * units, as text fields count them), so a paste stops at the bound too. A pair that would be cut
 * in half is left out whole.
 */
export function limitarMelhoria(text: string): string {
  if (text.length <= MELHORIA_MAX_LENGTH) return text;
  const last = text.charCodeAt(MELHORIA_MAX_LENGTH - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? MELHORIA_MAX_LENGTH - 1 : MELHORIA_MAX_LENGTH);
}

/**
 * Whether the request may go: both texts typed. Only an empty text counts as missing; blanks
 * alone are a text. The category is not checked.
 */
export function camposPreenchidos(problema: string, melhoria: string): boolean {
  return problema !== '' && melhoria !== '';
}

/** Who the request comes from, as the session record holds it. */
export interface Remetente {
  nome_txt: string;
  condominio_ds: string;
  predio_ds: string;
  unidade: string;
}

/** The sender's values from the store, in their text form ("null" for an absent one). */
export function remetenteGuardado(): Remetente {
  return {
    nome_txt: storedText('nome_txt'),
    condominio_ds: storedText('condominio_ds'),
    predio_ds: storedText('predio_ds'),
    unidade: storedText('unidade'),
  };
}

/** The e-mail to the service desk, in the composer's own terms. */
export interface SuporteMail {
  subject: string;
  body: string;
  recipients: string[];
  ccRecipients: string[];
  bccRecipients: string[];
  attachments: string[];
  isHtml: false;
}

/**
 * The support e-mail: to, cc and bcc all the one service-desk mailbox; the category as subject;
 * the body the sender's line, then the problem and the improvement, each after a blank line.
 * " / Unidade" runs straight into the unit's name, without a blank.
 */
export function suporteMail(args: {
  mailbox: string;
  categoria: string;
  problema: string;
  melhoria: string;
  remetente: Remetente;
}): SuporteMail {
  const { mailbox, categoria, problema, melhoria, remetente } = args;
  const who = `${remetente.nome_txt} - ${remetente.condominio_ds} | ${remetente.predio_ds} / Unidade${remetente.unidade}`;
  return {
    subject: categoria,
    body: `${who}\n\n${problema}\n\n${melhoria}`,
    recipients: [mailbox],
    ccRecipients: [mailbox],
    bccRecipients: [mailbox],
    attachments: [],
    isHtml: false,
  };
}
