import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { log } from '../../core/log';
import { preferences } from '../../core/preferences';
import { showDialog } from '../../navigation/components/dialogs';
import type { UsuarioApi } from '../api/UsuarioApi';
import { alteracaoLoginSenha, type LoginSenhaFields, MEUS_DADOS_TEXTS as T } from '../models/MeusDadosForm';
import type { ResultDados } from '../models/UsuarioModel';
import { MeusDadosField } from './MeusDadosField';

const TITLE_SIZE = 18;

/**
 * The login/password dialog. "Alterar" sends the change and closes the dialog; when the dialog is
 * not filled in well enough it says so over it. A change that cannot be saved leaves the dialog open.
 */
export function abrirLoginSenha(api: UsuarioApi, record: ResultDados): void {
  // Filled in by the fields as the user types; read by "Alterar".
  const typed: LoginSenhaFields = { login: '', senhaAtual: '', novaSenha: '', confirmeSenha: '' };

  const alterar = async () => {
    const change = alteracaoLoginSenha(typed, record.login_txt);
    if (change === null) {
      showDialog({
        title: T.loginSenha,
        titleStyle: { fontSize: TITLE_SIZE },
        content: T.preenchaCorretamente,
        actions: [{ label: T.voltar, testID: 'LoginSenhaDialog.erro.voltar' }],
        testID: 'LoginSenhaDialog.erro',
      });
      return;
    }
    // The dialog shows "Alterar" busy meanwhile and takes no second tap.
    try {
      await api.alterarSenha(change.login, change.senha);
      dialog.close();
    } catch (error) {
      log.warn('The login or password could not be changed', { error });
    }
  };

  const dialog = showDialog({
    title: T.loginSenha,
    titleStyle: { fontWeight: 'bold', fontSize: TITLE_SIZE },
    titleColor: preferences.mainColor,
    content: <LoginSenhaFieldsView typed={typed} loginLabel={record.login_txt} />,
    actions: [
      { label: T.voltar, testID: 'LoginSenhaDialog.voltar' },
      { label: T.alterar, keepOpen: true, onPress: alterar, testID: 'LoginSenhaDialog.alterar' },
    ],
    testID: 'LoginSenhaDialog',
  });
}

function LoginSenhaFieldsView({ typed, loginLabel }: { typed: LoginSenhaFields; loginLabel: string | null }) {
  const theme = useTheme();
  const [values, setValues] = useState<LoginSenhaFields>({ ...typed });
  const field = (key: keyof LoginSenhaFields) => (text: string) => {
    typed[key] = text;
    setValues((current) => ({ ...current, [key]: text }));
  };
  const heading = [styles.heading, { color: theme.text }];
  return (
    <View>
      <Text style={heading}>{T.loginTitulo}</Text>
      <MeusDadosField
        name="Login"
        label={loginLabel}
        value={values.login}
        onChangeText={field('login')}
        background={theme.surface}
        testID="LoginSenhaDialog.login"
      />
      <Text style={heading}>{T.senhaTitulo}</Text>
      <MeusDadosField
        name={T.senhaAtual}
        label={T.senhaAtual}
        value={values.senhaAtual}
        onChangeText={field('senhaAtual')}
        secure
        background={theme.surface}
        testID="LoginSenhaDialog.senhaAtual"
      />
      <MeusDadosField
        name={T.novaSenha}
        label={T.novaSenha}
        value={values.novaSenha}
        onChangeText={field('novaSenha')}
        secure
        background={theme.surface}
        testID="LoginSenhaDialog.novaSenha"
      />
      <MeusDadosField
        name={T.confirmeSenha}
        label={T.confirmeSenha}
        value={values.confirmeSenha}
        onChangeText={field('confirmeSenha')}
        secure
        background={theme.surface}
        testID="LoginSenhaDialog.confirmeSenha"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 16 },
});
