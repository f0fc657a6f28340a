import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../../navigation/types';
import type { UsuarioApi } from '../api/UsuarioApi';
import { mensagemAlerta } from '../../navigation/components/dialogs';
import type { Send, SendOutcome } from '../../navigation/components/send';
import { sendFailedAfterLeaving, SEND_FAILED_TEXT, SEND_FAILED_TITLE } from '../../core/sendFailure';
import { WriteRefusedError } from '../api/UsuarioApi';
import { MEUS_DADOS_TEXTS as T, type DadosUsuario } from '../models/MeusDadosForm';
import type { MeusDadosDraft } from './meusDadosDraft';

export type MeusDadosNavigation = NativeStackNavigationProp<AppStackParamList>;

/** Sends a data change ("C") with these values. */
export function salvarDados(api: UsuarioApi, values: DadosUsuario): Promise<null> {
  return api.putUsuario(
    values.nome_txt,
    values.email_txt,
    values.ddd_txt,
    values.fone_txt,
    values.ddd_1_txt,
    values.fone_1_txt,
    values.data_nasc,
    values.sexo_txt,
    values.rg_txt,
    values.cpfcnpj_txt,
    values.profissao_id,
  );
}

/**
 * Opens a fresh copy of the screen over the current one, which reads the record anew and shares
 * the flow's draft: a change saved at once must not drop what waits for " CONCLUIR".
 */
export function abrirNovaCopia(navigation: MeusDadosNavigation, draft: string): void {
  navigation.push('MaterialMeusDadosPage', { reload: true, draft });
}

/** A change refused before it was sent, with what the resident is told. */
export class RecusadoAntesDeEnviar extends Error {
  override readonly name = 'RecusadoAntesDeEnviar';
}

/**
 * Why a write failed, in the words the resident is told: why it was refused, in the back end's
 * words when its answer carries some, or the shared words of a send that got no usable answer.
 */
export function motivoDaFalha(error: unknown): string {
  if (error instanceof RecusadoAntesDeEnviar) return error.message;
  if (error instanceof WriteRefusedError) return error.mensagem || T.alteracaoRecusada;
  return SEND_FAILED_TEXT;
}

/**
 * What a write that failed tells the resident on its screen, so that no failure reads as a
 * success (see `motivoDaFalha`).
 */
export function avisarFalha(error: unknown, title: string): void {
  const known = error instanceof RecusadoAntesDeEnviar || error instanceof WriteRefusedError;
  void mensagemAlerta(known ? title : SEND_FAILED_TITLE, motivoDaFalha(error));
}

/** What the snack bar says of a write of my data that failed after the resident left its screen. */
export function falhaForaDaTela(error: unknown): string {
  return sendFailedAfterLeaving(T.titulo, motivoDaFalha(error));
}

/**
 * Runs a write of the my-data flow through the screen's sends (one at a time, its outcome where
 * it began), counted by the flow's draft; a failure that comes after its screen was left is said
 * in the snack bar, and what was typed is kept for the next my-data screen (`useMeusDadosDraft`).
 */
export function enviar<T>(
  send: Send,
  draft: MeusDadosDraft,
  id: string,
  write: () => Promise<T>,
  outcome: SendOutcome<T>,
): Promise<void> {
  return send.run(id, () => draft.writing(write), { failedAfterLeaving: falhaForaDaTela, ...outcome });
}
