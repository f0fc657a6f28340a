import type { Db } from '../db';

/**
 * Profiles that work for the administrating firm: they may see every condominium of their firm and
 * choose one. Matched exactly, as the app does ("administradora" in lower case is a resident).
 */
export const STAFF_PROFILES: readonly string[] = ['Administradora', 'Master', 'Conector'];

export function isStaffProfile(perfilDs: string | null | undefined): boolean {
  return typeof perfilDs === 'string' && STAFF_PROFILES.includes(perfilDs);
}

/** A user as the access rule sees them. */
export interface Account {
  usuario_id: number;
  nome_txt: string;
  apelido_txt: string | null;
  email_txt: string | null;
  sexo_txt: string | null;
  data_nasc: string | null;
  classificausu_id: number;
  flg_ativo: string;
  flg_1_acesso: string;
  perfil_id: number;
  perfil_ds: string;
  /** Staff: their firm. */
  staff_adm_id: number | null;
  /** Staff: the condominium answered at login. */
  staff_condominio_id: number | null;
  /** Residents: their unit, tower and the unit's condominium. */
  apto_id: number | null;
  apto_txt: string | null;
  unidade_terceiro: string | null;
  predio_id: number | null;
  predio_ds: string | null;
  unit_condominio_id: number | null;
}

export interface LoginCredentials {
  usuario_id: number;
  senha_hash: string;
}

export interface Condominium {
  condominio_id: number;
  descricao_txt: string;
  adm_id: number;
  adm_ds: string;
  statuscondominio_id: number;
  flg_app: string;
  erp_id: number | null;
  id_terceiro_txt: string | null;
  param_qrcode_unidade: string;
}

const ACCOUNT_SQL = `
  SELECT u.usuario_id, u.nome_txt, u.apelido_txt, u.email_txt, u.sexo_txt, u.data_nasc,
         u.classificausu_id, u.flg_ativo, u.flg_1_acesso, u.perfil_id, p.perfil_ds,
         u.adm_id AS staff_adm_id, u.condominio_id AS staff_condominio_id,
         a.apto_id, a.apto_txt, a.unidade_terceiro, pr.predio_id, pr.predio_ds, pr.condominio_id AS unit_condominio_id
    FROM usuario u
    JOIN perfil p ON p.perfil_id = u.perfil_id
    LEFT JOIN apto a ON a.apto_id = u.apto_id
    LEFT JOIN predio pr ON pr.predio_id = a.predio_id`;

const CONDOMINIUM_SQL = `
  SELECT c.condominio_id, c.descricao_txt, c.adm_id, adm.descricao_txt AS adm_ds, c.statuscondominio_id, c.flg_app,
         c.erp_id, c.id_terceiro_txt, c.param_qrcode_unidade
    FROM condominio c
    JOIN administradora adm ON adm.adm_id = c.adm_id`;

/**
 * Who may see which condominium: staff every condominium of their own firm, whatever its status or
 * app access; a resident only the condominium of their own unit, and only while it has the app.
 */
export class AccessRules {
  private readonly byId;
  private readonly byLogin;
  private readonly condominiumById;
  private readonly condominiumsOfFirm;

  constructor(db: Db) {
    this.byId = db.prepare<[number], Account>(`${ACCOUNT_SQL} WHERE u.usuario_id = ?`);
    this.byLogin = db.prepare<[string], LoginCredentials>(
      'SELECT usuario_id, senha_hash FROM usuario WHERE login_txt = ?',
    );
    this.condominiumById = db.prepare<[number], Condominium>(`${CONDOMINIUM_SQL} WHERE c.condominio_id = ?`);
    this.condominiumsOfFirm = db.prepare<[number], Condominium>(
      `${CONDOMINIUM_SQL} WHERE c.adm_id = ? ORDER BY c.condominio_id`,
    );
  }

  account(usuarioId: number): Account | null {
    return this.byId.get(usuarioId) ?? null;
  }

  /** The stored credentials of a login, matched without regard to case (the column's collation). */
  credentials(login: string): LoginCredentials | null {
    return this.byLogin.get(login) ?? null;
  }

  condominium(condominioId: number): Condominium | null {
    return this.condominiumById.get(condominioId) ?? null;
  }

  mayUse(account: Account, condominium: Condominium): boolean {
    if (isStaffProfile(account.perfil_ds)) {
      return account.staff_adm_id !== null && condominium.adm_id === account.staff_adm_id;
    }
    return account.unit_condominio_id === condominium.condominio_id && condominium.flg_app === 'S';
  }

  /** Every condominium the account may see, by id. */
  visibleCondominiums(account: Account): Condominium[] {
    if (isStaffProfile(account.perfil_ds)) {
      return account.staff_adm_id === null ? [] : this.condominiumsOfFirm.all(account.staff_adm_id);
    }
    const own = account.unit_condominio_id === null ? null : this.condominium(account.unit_condominio_id);
    return own && this.mayUse(account, own) ? [own] : [];
  }

  /**
   * The condominium a login answers with: a resident's own (even without the app, so the answer can
   * say so); for staff the one set on their account when it is their firm's, else their firm's first.
   */
  homeCondominium(account: Account): Condominium | null {
    if (!isStaffProfile(account.perfil_ds)) {
      return account.unit_condominio_id === null ? null : this.condominium(account.unit_condominio_id);
    }
    const chosen =
      account.staff_condominio_id === null ? null : this.condominium(account.staff_condominio_id);
    if (chosen && this.mayUse(account, chosen)) return chosen;
    return this.visibleCondominiums(account)[0] ?? null;
  }
}
