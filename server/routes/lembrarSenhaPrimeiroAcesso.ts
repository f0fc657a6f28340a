import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { listAnswer } from '../http/envelope';

/**
 * The look-ups of the access forms (password reminder, first access), answered without a session:
 * condominiums by name ("tipo=C"), the towers of a condominium ("tipo=P") and the units of a tower
 * ("tipo=A"). The app asks the first at "LembrarSenha_PrimeiroAcesso" and the others at
 * "/lembrarsenha_primeiroacesso" (two slashes after the base, all lower case); both paths answer
 * every kind. Only condominiums that use the app are listed.
 *
 * Nothing here may reveal a person: the records carry ids and names of places only; the occupant,
 * name, e-mail and information fields are always null.
 */

/** The app asks only from this many characters (leading blanks not counted); neither lists everything. */
export const MIN_SEARCH = 4;
/** At most this many condominiums per search. */
export const MAX_FOUND = 50;

export const LOOKUP_PATHS = ['/LembrarSenha_PrimeiroAcesso', '//lembrarsenha_primeiroacesso'] as const;

interface LookupRecord {
  condominio_id: number | null;
  condominio_ds: string | null;
  predio_id: number | null;
  predio_ds: string | null;
  apto_id: number | null;
  apto_num: number | null;
  apto_txt: string | null;
  usuarioocupante_id: null;
  nome_txt: null;
  email_txt: null;
  info_txt: null;
}

function lookupRecord(values: Partial<LookupRecord>): LookupRecord {
  return {
    condominio_id: values.condominio_id ?? null,
    condominio_ds: values.condominio_ds ?? null,
    predio_id: values.predio_id ?? null,
    predio_ds: values.predio_ds ?? null,
    apto_id: values.apto_id ?? null,
    apto_num: values.apto_num ?? null,
    apto_txt: values.apto_txt ?? null,
    usuarioocupante_id: null,
    nome_txt: null,
    email_txt: null,
    info_txt: null,
  };
}

/** Lower case without accents, so that "sao joao" finds "Condomínio São João". */
export function searchForm(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

const ID = /^\d{1,15}$/;

function idOf(value: unknown): number | null {
  return typeof value === 'string' && ID.test(value) ? Number(value) : null;
}

type Query = Record<string, string | string[] | undefined>;

export function lembrarSenhaPrimeiroAcessoRoutes(api: FastifyInstance, deps: { db: Db }): void {
  const { db } = deps;
  const condominiums = db.prepare<[], { condominio_id: number; descricao_txt: string }>(
    `SELECT condominio_id, descricao_txt FROM condominio WHERE flg_app = 'S' ORDER BY descricao_txt, condominio_id`,
  );
  const towers = db.prepare<[number], { predio_id: number; predio_ds: string }>(
    `SELECT p.predio_id, p.predio_ds
       FROM predio p JOIN condominio c ON c.condominio_id = p.condominio_id
      WHERE p.condominio_id = ? AND c.flg_app = 'S'
      ORDER BY p.predio_ds, p.predio_id`,
  );
  const units = db.prepare<[number], { apto_id: number; apto_num: number | null; apto_txt: string }>(
    `SELECT a.apto_id, a.apto_num, a.apto_txt
       FROM apto a JOIN predio p ON p.predio_id = a.predio_id JOIN condominio c ON c.condominio_id = p.condominio_id
      WHERE a.predio_id = ? AND c.flg_app = 'S'
      ORDER BY a.apto_num IS NULL, a.apto_num, a.apto_txt, a.apto_id`,
  );

  function answer(query: Query): LookupRecord[] {
    switch (query.tipo) {
      case 'C': {
        const typed = typeof query.condominio_ds === 'string' ? searchForm(query.condominio_ds.trim()) : '';
        if (Array.from(typed).length < MIN_SEARCH) return [];
        return condominiums
          .all()
          .filter((row) => searchForm(row.descricao_txt).includes(typed))
          .slice(0, MAX_FOUND)
          .map((row) => lookupRecord({ condominio_id: row.condominio_id, condominio_ds: row.descricao_txt }));
      }
      case 'P': {
        const id = idOf(query.condominio_id);
        return id === null ? [] : towers.all(id).map((row) => lookupRecord({ ...row, condominio_id: id }));
      }
      case 'A': {
        const id = idOf(query.predio_id);
        return id === null ? [] : units.all(id).map((row) => lookupRecord({ ...row, predio_id: id }));
      }
      default:
        return [];
    }
  }

  for (const path of LOOKUP_PATHS) {
    api.get<{ Querystring: Query }>(path, { config: { public: true } }, async (request) =>
      listAnswer(answer(request.query)),
    );
  }
}
