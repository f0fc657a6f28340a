/*
 * Fills the lookup tables for professions, accessibility needs and consent options, then completes
 * existing users and records their consent answers. Each constant list holds the rows of one
 * statement, and seedUsuario runs the statements one after another on the connection it is given.
 * The users must already be in usuario, because their details are written by UPDATE, which creates
 * no row. Consents come last, after the options whose ids they carry.
 */
import type { Db } from './db';

/**
 * The demo data of the user record: professions, accessibility needs, consent options, and the
 * demo users' contact details and answers. Written with the rest of the seed, in its transaction.
 */

const PROFESSIONS: [id: number, descricao_txt: string][] = [
  [1, 'Administrador(a)'],
  [2, 'Advogado(a)'],
  [3, 'Aposentado(a)'],
  [4, 'Arquiteto(a)'],
  [5, 'Autônomo(a)'],
  [6, 'Comerciante'],
  [7, 'Contador(a)'],
  [8, 'Empresário(a)'],
  [9, 'Enfermeiro(a)'],
  [10, 'Engenheiro(a)'],
  [11, 'Estudante'],
  [12, 'Funcionário(a) público(a)'],
  [13, 'Médico(a)'],
  [14, 'Professor(a)'],
  [15, 'Síndico(a) profissional'],
  [16, 'Outra'],
];

/** 54 to 64 are the needs the app names by its own labels; 53 reads "Não possui" there. */
const NEEDS: [id: number, descricao_txt: string][] = [
  [53, 'Não possui'],
  [54, 'Autismo'],
  [55, 'Doença crônica'],
  [56, 'Perda Auditiva e Surdez'],
  [57, 'Deficiência Intelectual'],
  [58, 'Deficiência de Aprendizado'],
  [59, 'Perda de Memória'],
  [60, 'Doença Mental'],
  [61, 'Deficiência Física'],
  [62, 'Distúrbios da Fala e da Linguagem'],
  [63, 'Perda de Visão e Cegueira'],
  [64, 'Outro'],
];

/**
 * Ids are written out because they are not positions in the list: they jump from 4 to 8. CONSENTS
 * points at these ids, so renumbering an option here would silently attach the stored answers to
 * another text.
 */
const OPTIONS: [optin_id: number, optin_txt: string, tipo_txt: 'consentimento' | 'acessibilidade'][] = [
  [1, 'Receber avisos e comunicados do condomínio por e-mail', 'consentimento'],
  [2, 'Receber notificações do aplicativo', 'consentimento'],
  [3, 'Compartilhar meu telefone com o síndico e a portaria', 'consentimento'],
  [4, 'Receber ofertas de parceiros do condomínio', 'consentimento'],
  [8, 'Acessibilidade', 'acessibilidade'],
];

/**
 * The keys double as the @ parameter names of the UPDATE in seedUsuario, so a key renamed here
 * must be renamed there too. Null is written as NULL and clears whatever the column held.
 */
type Details = {
  usuario_id: number;
  /**
   * Area code and number form a pair: in DETAILS both are filled or both are null, as for user 4,
   * who has just the second pair.
   */
  ddd_txt: string | null;
  fone_txt: string | null;
  ddd_1_txt: string | null;
  fone_1_txt: string | null;
  cpfcnpj_txt: string | null;
  rg_txt: string | null;
  /**
   * An id from PROFESSIONS: user 1 has 10, which is 'Engenheiro(a)'.
   */
  profissao_id: number | null;
  /**
   * Holds an id from NEEDS, not a yes/no flag: user 2 has 56, 'Perda Auditiva e Surdez'. Users
   * without an answer have null here rather than 53.
   */
  flg_acessibilidade: number | null;
};

// Users 1 to 7: residents and staff with full details; the others keep theirs empty.
const DETAILS: Details[] = [
  {
    usuario_id: 1,
    ddd_txt: '11',
    fone_txt: '5571-2040',
    ddd_1_txt: '11',
    fone_1_txt: '98123-4567',
    cpfcnpj_txt: '123.456.789-09',
    rg_txt: '12.345.678-9',
    profissao_id: 10,
    flg_acessibilidade: null,
  },
  {
    usuario_id: 2,
    ddd_txt: '11',
    fone_txt: '5572-3311',
    ddd_1_txt: '11',
    fone_1_txt: '99876-5432',
    cpfcnpj_txt: '987.654.321-00',
    rg_txt: '23.456.789-0',
    profissao_id: 3,
    flg_acessibilidade: 56,
  },
  {
    usuario_id: 3,
    ddd_txt: '31',
    fone_txt: '3261-0099',
    ddd_1_txt: '31',
    fone_1_txt: '99111-2233',
    cpfcnpj_txt: '111.444.777-35',
    rg_txt: 'MG-14.567.890',
    profissao_id: 14,
    flg_acessibilidade: null,
  },
  {
    usuario_id: 4,
    ddd_txt: null,
    fone_txt: null,
    ddd_1_txt: '31',
    fone_1_txt: '98888-7766',
    cpfcnpj_txt: '222.555.888-46',
    rg_txt: null,
    profissao_id: 3,
    flg_acessibilidade: 61,
  },
  {
    usuario_id: 5,
    ddd_txt: '11',
    fone_txt: '3251-4400',
    ddd_1_txt: '11',
    fone_1_txt: '97777-1212',
    cpfcnpj_txt: '333.666.999-57',
    rg_txt: '34.567.890-1',
    profissao_id: 1,
    flg_acessibilidade: null,
  },
  {
    usuario_id: 6,
    ddd_txt: '11',
    fone_txt: '3251-4401',
    ddd_1_txt: null,
    fone_1_txt: null,
    cpfcnpj_txt: '444.777.000-68',
    rg_txt: null,
    profissao_id: 8,
    flg_acessibilidade: null,
  },
  {
    usuario_id: 7,
    ddd_txt: '31',
    fone_txt: '3224-7700',
    ddd_1_txt: '31',
    fone_1_txt: '96666-3434',
    cpfcnpj_txt: '555.888.111-79',
    rg_txt: 'MG-9.876.543',
    profissao_id: 15,
    flg_acessibilidade: null,
  },
];

/** Consents answered by the demo residents; options never answered read "N". */
const CONSENTS: [usuario_id: number, optin_id: number, flg_txt: 'S' | 'N'][] = [
  [1, 1, 'S'],
  [1, 2, 'S'],
  [1, 3, 'N'],
  [2, 1, 'S'],
  [3, 2, 'S'],
];

/**
 * A fixed instant rather than the clock, so each seeding writes the same alterado_em.
 */
const SEEDED_AT = '2024-01-15T12:00:00.000Z';

/**
 * Plain INSERTs with no conflict clause, so this expects the lookup tables to be without these
 * ids.
 */
export function seedUsuario(db: Db): void {
  const profession = db.prepare('INSERT INTO profissao (id, descricao_txt) VALUES (?, ?)');
  // The tuple is spread over positional placeholders, so its element order must stay that of the
  // column list. The same holds for NEEDS and OPTIONS.
  for (const row of PROFESSIONS) profession.run(...row);
  const need = db.prepare('INSERT INTO acessibilidade (id, descricao_txt) VALUES (?, ?)');
  for (const row of NEEDS) need.run(...row);
  const option = db.prepare('INSERT INTO optin (optin_id, optin_txt, tipo_txt) VALUES (?, ?, ?)');
  for (const row of OPTIONS) option.run(...row);
  const details = db.prepare(
    `UPDATE usuario SET ddd_txt = @ddd_txt, fone_txt = @fone_txt, ddd_1_txt = @ddd_1_txt, fone_1_txt = @fone_1_txt,
            cpfcnpj_txt = @cpfcnpj_txt, rg_txt = @rg_txt, profissao_id = @profissao_id,
            flg_acessibilidade = @flg_acessibilidade
      WHERE usuario_id = @usuario_id`,
  );
  // Passed as one object, since this statement binds by name. A usuario_id that matches no row
  // changes nothing and raises no error.
  for (const row of DETAILS) details.run(row);
  const consent = db.prepare(
    'INSERT INTO usuario_optin (usuario_id, optin_id, flg_txt, alterado_em) VALUES (?, ?, ?, ?)',
  );
  // Options a user has not answered get no row at all, rather than an 'N' row: user 2 ends up with
  // a single one.
  for (const [usuarioId, optinId, flg] of CONSENTS) consent.run(usuarioId, optinId, flg, SEEDED_AT);
}
