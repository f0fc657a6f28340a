import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../../navigation/types';
import type { UsuarioApi } from '../api/UsuarioApi';
import type { DadosUsuario, MeusDadosFields } from '../models/MeusDadosForm';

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
 * Opens a fresh copy of the screen over the current one, which reads the record anew and starts
 * from the fields as typed here: a change saved at once must not drop what waits for " CONCLUIR".
 */
export function abrirNovaCopia(navigation: MeusDadosNavigation, typed: MeusDadosFields): void {
  navigation.push('MaterialMeusDadosPage', { reload: true, typed: { ...typed } });
}
