import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../../navigation/types';
import type { UsuarioApi } from '../api/UsuarioApi';
import { mensagemAlerta } from '../../navigation/components/dialogs';
import { SEND_FAILED_TEXT, SEND_FAILED_TITLE } from '../../core/sendFailure';
import { WriteRefusedError } from '../api/UsuarioApi';
import { MEUS_DADOS_TEXTS as T, type DadosUsuario } from '../models/MeusDadosForm';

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
 * What a write that failed tells the resident, so that no failure reads as a success: why it was
 * refused, in the back end's words when its answer carries some, or the shared words of a send
 * that got no usable answer.
 */
export function avisarFalha(error: unknown, title: string): void {
  if (error instanceof RecusadoAntesDeEnviar) void mensagemAlerta(title, error.message);
  else if (error instanceof WriteRefusedError)
    void mensagemAlerta(title, error.mensagem || T.alteracaoRecusada);
  else void mensagemAlerta(SEND_FAILED_TITLE, SEND_FAILED_TEXT);
}
