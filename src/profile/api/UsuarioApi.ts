import { preferences } from '../../core/preferences';
import { ReportableError } from '../../core/log';
import type { JsonObject } from '../../core/records';
import {
  callService,
  callServiceWithStatus,
  type Decoder,
  type ServiceRequest,
} from '../../core/serviceCall';
import { storedText } from '../../core/storedText';
import { getToken } from '../../core/token';
import {
  type Resultacessibildade,
  type ResultDados,
  type Resultoptin,
  type Resultprofissao,
  UsuarioModel,
} from '../models/UsuarioModel';

const PATH = 'usuario';

/** What `getusuario` completes with for each kind it knows; any other kind gives null. */
export interface UsuarioParts {
  usuario: ResultDados | null;
  acessibilidade: Resultacessibildade[] | null;
  optin: Resultoptin[] | null;
  profissao: Resultprofissao[] | null;
}

export type UsuarioKind = keyof UsuarioParts;

/** "E": the back end could not make the change. */
const FAILED = 'E';

interface WriteAnswer {
  tiporetorno: string | null;
  mensagem: string | null;
}

function textAt(object: unknown, key: string): string | null {
  if (typeof object !== 'object' || object === null || Array.isArray(object)) return null;
  const value = (object as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

// A write's answer must be a JSON object. Only its outcome is read, from the authorisation block
// or the top level, and loosely: an answer of another shape is not a failure on that account.
const writeAnswer: Decoder<WriteAnswer> = {
  fromJson(json) {
    const block = (json as Record<string, unknown>).autorizacao;
    const tiporetorno = textAt(block, 'tiporetorno') ?? textAt(json, 'tiporetorno');
    const mensagem = textAt(block, 'mensagem') ?? textAt(json, 'mensagem');
    return { tiporetorno, mensagem };
  },
};

/**
 * The back end answered a write but did not make the change: its status was not 2xx, or its
 * answer said "E". `mensagem` is the back end's own text for the user, null when it sent none;
 * it stays out of the message, which is logged.
 */
export class WriteRefusedError extends ReportableError {
  override readonly name = 'WriteRefusedError';

  constructor(
    readonly status: number,
    readonly mensagem: string | null,
  ) {
    super(`The back end refused the change (status ${status})`);
  }
}

/**
 * The main API's "usuario": the user's record with its option lists, and the five writes, each a
 * PUT naming its change in `operacao`.
 *
 * Creating a client fixes its address and its headers, the session token included, as they are at
 * that moment. The operations that use them keep sending that token even after the session record
 * changes (another condominium chosen, say); `getProfissao` and `alterarFoto` build theirs at the
 * call, as every other service does. A screen creates its own client and drops it with itself.
 *
 * Every operation fails when no answer arrives, the body is not a JSON object, or a field has the
 * wrong type. The reads do not examine the status code; a write whose answer has a status other
 * than 2xx, or says "E", fails with a WriteRefusedError, since it changed nothing.
 */
export class UsuarioApi {
  readonly #base: string;
  readonly #headers: Readonly<Record<string, string>>;

  constructor() {
    this.#base = preferences.mainUrl;
    this.#headers = Object.freeze({ 'Content-Type': 'application/json', Authorization: getToken() });
  }

  /** The record ("usuario") or one of its lists ("acessibilidade", "optin", "profissao"). */
  async getusuario<K extends UsuarioKind>(kind: K): Promise<UsuarioParts[K]>;
  async getusuario(kind: string): Promise<null>;
  async getusuario(kind: string): Promise<UsuarioParts[UsuarioKind]> {
    const model = await callService(UsuarioModel, this.#fixed({ path: PATH }));
    switch (kind) {
      case 'usuario':
        return model.result;
      case 'acessibilidade':
        return model.resultacessibildade;
      case 'optin':
        return model.resultoptin;
      case 'profissao':
        return model.resultprofissao;
      default:
        return null;
    }
  }

  /** The professions, asked with the session token of this moment. */
  async getProfissao(): Promise<Resultprofissao[] | null> {
    return (await callService(UsuarioModel, this.#atCall({ path: PATH }))).resultprofissao;
  }

  /** Saves the user's data ("C"); every value is sent as given. */
  async putUsuario(
    nome: string | null,
    email: string | null,
    ddd: string | null,
    fone: string | null,
    ddd1: string | null,
    fone1: string | null,
    dataNasc: string | null,
    sexo: string | null,
    rg: string | null,
    cpfcnpj: string | null,
    profissaoId: number | null,
  ): Promise<null> {
    return this.#put(true, {
      operacao: 'C',
      usuario_id: storedUserId(),
      nome_txt: nome,
      email_txt: email,
      ddd_txt: ddd,
      fone_txt: fone,
      ddd_1_txt: ddd1,
      fone_1_txt: fone1,
      data_nasc: dataNasc,
      sexo_txt: sexo,
      rg_txt: rg,
      cpfcnpj_txt: cpfcnpj,
      profissao_id: profissaoId,
    });
  }

  /**
   * Replaces the user's picture ("F"): `foto` is the picture file's bytes as Base64, sent whole.
   * Here the user id goes as its text form, and the token is the one of this moment.
   */
  async alterarFoto(foto: string, condominioAbrev: string): Promise<null> {
    return this.#put(false, {
      operacao: 'F',
      usuario_id: storedText('usuario_id'),
      condominio_abrev_txt: condominioAbrev,
      foto,
    });
  }

  /** Changes the login and the password ("L"). */
  async alterarSenha(login: string, senha: string): Promise<null> {
    return this.#put(true, { operacao: 'L', usuario_id: storedUserId(), login_txt: login, senha_txt: senha });
  }

  /** Records the accessibility need ("O" on option 8): `flg` is the chosen option's id. */
  async alterarAcessibilidade(flg: number | null): Promise<null> {
    return this.#put(true, { operacao: 'O', usuario_id: storedUserId(), optin_id: 8, flg_txt: flg });
  }

  /** Records one consent ("O"): `flg` "S" when agreed, "N" when not. */
  async alterarOptIn(optinId: number | null, flg: string): Promise<null> {
    return this.#put(true, { operacao: 'O', usuario_id: storedUserId(), optin_id: optinId, flg_txt: flg });
  }

  async #put(fixedHeaders: boolean, json: JsonObject): Promise<null> {
    const request: ServiceRequest = { method: 'PUT', path: PATH, json };
    const { value, status } = await callServiceWithStatus(
      writeAnswer,
      fixedHeaders ? this.#fixed(request) : this.#atCall(request),
    );
    if (status < 200 || status > 299 || value.tiporetorno === FAILED) {
      throw new WriteRefusedError(status, value.mensagem);
    }
    return null;
  }

  #fixed(request: ServiceRequest): ServiceRequest {
    return { ...request, base: this.#base, headers: this.#headers };
  }

  #atCall(request: ServiceRequest): ServiceRequest {
    return { ...request, base: this.#base };
  }
}

/** The stored `usuario_id` as it is stored (a JSON integer after a login). */
function storedUserId() {
  return preferences.localStorage.get('usuario_id');
}
