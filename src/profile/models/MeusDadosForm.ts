/**
 * The my-data screen's rules: its texts, what " CONCLUIR" sends for each field, the labels of the
 * accessibility needs, and when "Alterar" may change the login and the password.
 */
import type { ResultDados } from './UsuarioModel';

export const MEUS_DADOS_TEXTS = {
  titulo: 'Meus Dados',
  trocarFoto: ' Trocar foto',
  loginSenha: 'Login/Senha',
  nome: 'Nome',
  email: 'Email',
  sexo: 'Sexo',
  profissao: 'Profissão',
  nascimento: 'Nascimento',
  cpf: 'CPF',
  rg: 'RG',
  telefone: 'Telefone',
  celular: 'Celular',
  concluir: ' CONCLUIR',
  preferencias: 'Preferências\n',
  preferenciasTexto: 'Visualize abaixo suas preferências.',
  acessibilidade: 'Acessibilidade\n',
  acessibilidadeTexto: 'Caso tenha necessidades especiais, marque a opção abaixo.',
  versaoCompleta: 'ACESSE VERSÃO COMPLETA',
  alteracaoTitulo: 'Alteração de Dados',
  alteracaoTexto: '\nDados alterados com sucesso.\nEm instantes os dados serão atualizados',
  ok: 'Ok',
  /** A refused change whose answer carries no message of its own. */
  alteracaoRecusada: 'Não foi possível alterar os dados.',
  /** A save whose name and e-mail would make every later call of the resident's sessions fail. */
  longoDemais: 'O Nome e o Email informados são longos demais para serem salvos. Encurte um deles.',
  /** A picture the back end refused, when its answer says not why: sending it again cannot help. */
  fotoRecusada: 'A foto escolhida não foi aceita. Escolha outra foto.',
  dadosAtualizados: 'Seus Dados serão atualizada em instantes...',
  galeria: 'Galeria',
  camera: 'Câmera',
  loginTitulo: '\nLogin',
  senhaTitulo: '\nSenha',
  senhaAtual: 'Senha Atual',
  novaSenha: 'Nova Senha',
  confirmeSenha: 'Confirme sua Senha',
  voltar: 'Voltar',
  alterar: 'Alterar',
  preenchaCorretamente: '\nPreencha corretamente os dados para efetuar a alteração',
  loginEmBranco: '\nO Login não pode ter apenas espaços em branco.',
  senhaIgualLogin: '\nA Nova Senha não pode ser igual ao Login.',
  sexoDialogo: 'Sexo',
  profissaoDialogo: 'Escolha sua profissão',
  selecioneProfissao: 'Selecione sua profissão',
  profissaoAtualizada: 'Sua profissão será atualizada em instantes...',
  acessibilidadesDialogo: 'Acessibilidades',
  cliqueConcluir: 'Clique em "CONCLUIR" para salvar as alterações.',
} as const;

/** The sex codes the picker offers, in order. */
export const SEXOS: readonly string[] = [' - ', 'M', 'F'];

/** The seven text fields of the screen, as typed; all empty at start. */
export interface MeusDadosFields {
  nome: string;
  email: string;
  nascimento: string;
  cpf: string;
  rg: string;
  telefone: string;
  celular: string;
}

export const EMPTY_FIELDS: Readonly<MeusDadosFields> = Object.freeze({
  nome: '',
  email: '',
  nascimento: '',
  cpf: '',
  rg: '',
  telefone: '',
  celular: '',
});

/** Each text field's title on the screen, for the messages that name it. */
const FIELD_NAMES: Readonly<Record<keyof MeusDadosFields, string>> = {
  nome: MEUS_DADOS_TEXTS.nome,
  email: MEUS_DADOS_TEXTS.email,
  nascimento: MEUS_DADOS_TEXTS.nascimento,
  cpf: MEUS_DADOS_TEXTS.cpf,
  rg: MEUS_DADOS_TEXTS.rg,
  telefone: MEUS_DADOS_TEXTS.telefone,
  celular: MEUS_DADOS_TEXTS.celular,
};

/**
 * Why " CONCLUIR" may not send what was typed, or null when it may: a field holding only white
 * space would be sent as it is and store a blank (a name the back end then keeps unchanged under
 * a success dialog), so it is refused, naming the fields.
 */
export function recusaDados(fields: MeusDadosFields): string | null {
  const blank = (Object.keys(FIELD_NAMES) as (keyof MeusDadosFields)[])
    .filter((key) => fields[key] !== '' && fields[key].trim() === '')
    .map((key) => FIELD_NAMES[key]);
  if (blank.length === 0) return null;
  return blank.length === 1
    ? `O campo ${blank[0]} não pode ter apenas espaços em branco.`
    : `Os campos ${blank.join(', ')} não podem ter apenas espaços em branco.`;
}

/** What a data change ("C") sends, keyed by its body keys. */
export interface DadosUsuario {
  nome_txt: string | null;
  email_txt: string | null;
  ddd_txt: string | null;
  fone_txt: string | null;
  ddd_1_txt: string | null;
  fone_1_txt: string | null;
  data_nasc: string | null;
  sexo_txt: string | null;
  rg_txt: string | null;
  cpfcnpj_txt: string | null;
  profissao_id: number | null;
}

type TextKey = Exclude<keyof DadosUsuario, 'profissao_id'>;

/**
 * One text of the saving: the field typed for it (none for the area codes and the sex, which the
 * screen does not edit), and what goes in place of a blank record value (`null`: the record's
 * value as it is).
 */
interface SavingRow {
  field: keyof MeusDadosFields | null;
  whenBlank: string | null;
}

const SAVING_TABLE: Readonly<Record<TextKey, SavingRow>> = {
  nome_txt: { field: 'nome', whenBlank: 'N/D' },
  email_txt: { field: 'email', whenBlank: 'N/D' },
  ddd_txt: { field: null, whenBlank: '' },
  fone_txt: { field: 'telefone', whenBlank: 'N/D' },
  ddd_1_txt: { field: null, whenBlank: '' },
  fone_1_txt: { field: 'celular', whenBlank: 'N/D' },
  data_nasc: { field: 'nascimento', whenBlank: null },
  sexo_txt: { field: null, whenBlank: '-' },
  rg_txt: { field: 'rg', whenBlank: 'N/D' },
  cpfcnpj_txt: { field: 'cpf', whenBlank: 'N/D' },
};

/** Absent, empty or only white space. */
export function isBlank(value: string | null): boolean {
  return value === null || value.trim() === '';
}

/**
 * The values " CONCLUIR" sends: a field that holds any text is sent as typed (no form is
 * checked); an empty one keeps the record's value, with the table's stand-in for a blank one.
 */
export function valoresParaSalvar(record: ResultDados, fields: MeusDadosFields): DadosUsuario {
  const texts = {} as Record<TextKey, string | null>;
  for (const [key, row] of Object.entries(SAVING_TABLE) as [TextKey, SavingRow][]) {
    const typed = row.field === null ? '' : fields[row.field];
    const kept = record[key];
    texts[key] = typed !== '' ? typed : row.whenBlank !== null && isBlank(kept) ? row.whenBlank : kept;
  }
  return { ...texts, profissao_id: record.profissao_id };
}

/** The record's own values, for a change of only the sex or the profession. */
export function valoresDoRegistro(record: ResultDados): DadosUsuario {
  const texts = {} as Record<TextKey, string | null>;
  for (const key of Object.keys(SAVING_TABLE) as TextKey[]) texts[key] = record[key];
  return { ...texts, profissao_id: record.profissao_id };
}

/** A telephone's label: its area code, a blank and the number (an absent part shows as nothing). */
export function telefoneLabel(ddd: string | null, fone: string | null): string {
  return `${ddd ?? ''} ${fone ?? ''}`;
}

const NO_NEED = 'Não Possui';
const OTHER_NEED = 'Não possui';

// The label of "58" really begins with a double quote.
const ACCESSIBILITY_LABELS: Readonly<Record<string, string>> = {
  '54': 'Autismo',
  '55': 'Doença crônica',
  '56': 'Perda Auditiva e Surdez',
  '57': 'Deficiência Intelectual',
  '58': '"Deficiência de Aprendizado',
  '59': 'Perda de Memória',
  '60': 'Doença Mental',
  '61': 'Deficiência Física',
  '62': 'Distúrbios da Fala e da Linguagem',
  '63': 'Perda de Visão e Cegueira',
  '64': 'Outro',
};

/** The label of the record's `flg_acessibilidade`: none declared, one of the table, or any other. */
export function acessibilidadeLabel(flgAcessibilidade: string | null): string {
  if (flgAcessibilidade === null) return NO_NEED;
  return Object.hasOwn(ACCESSIBILITY_LABELS, flgAcessibilidade)
    ? ACCESSIBILITY_LABELS[flgAcessibilidade]
    : OTHER_NEED;
}

/** What the login/password dialog holds as typed. */
export interface LoginSenhaFields {
  login: string;
  senhaAtual: string;
  novaSenha: string;
  confirmeSenha: string;
}

/** The values of a login/password change ("L"). */
export interface AlteracaoLoginSenha {
  login: string;
  senha: string;
}

/**
 * The change "Alterar" sends, or null when the dialog is not filled in well enough. A new password
 * needs the current one and the same text again under "Confirme sua Senha"; without a new password
 * a new login is enough. The login goes as typed (empty: the back end keeps the login); without a
 * new password the current login goes in the password's place, which the back end reads as "keep
 * the password".
 */
export function alteracaoLoginSenha(
  fields: LoginSenhaFields,
  loginAtual: string | null,
): AlteracaoLoginSenha | null {
  const { login, senhaAtual, novaSenha, confirmeSenha } = fields;
  if (novaSenha !== '') {
    if (senhaAtual === '' || confirmeSenha !== novaSenha) return null;
    return { login, senha: novaSenha };
  }
  if (login === '') return null;
  return { login, senha: loginAtual ?? '' };
}

/**
 * Why a change that `alteracaoLoginSenha` would send is refused before sending, or null. A login
 * of only white space would change nothing under a dialog that closes as on success. A new
 * password equal to the login cannot be told apart from "keep the password" (the current login in
 * the password's place), so it would silently not be set; equal to the new login it would read
 * the same way on a back end that compares with the login it has just stored.
 */
export function recusaLoginSenha(fields: LoginSenhaFields, loginAtual: string | null): string | null {
  if (fields.login !== '' && fields.login.trim() === '') return MEUS_DADOS_TEXTS.loginEmBranco;
  const { novaSenha } = fields;
  if (novaSenha !== '' && (novaSenha === loginAtual || novaSenha === fields.login)) {
    return MEUS_DADOS_TEXTS.senhaIgualLogin;
  }
  return null;
}
