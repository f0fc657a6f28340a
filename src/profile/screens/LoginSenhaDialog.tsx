import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { log } from '../../core/log';
import { preferences } from '../../core/preferences';
import { SEND_FAILED_TEXT } from '../../core/sendFailure';
import { showDialog } from '../../navigation/components/dialogs';
import type { Send } from '../../navigation/components/send';
import { WriteRefusedError, type UsuarioApi } from '../api/UsuarioApi';
import {
  alteracaoLoginSenha,
  type LoginSenhaFields,
  MEUS_DADOS_TEXTS as T,
  recusaLoginSenha,
} from '../models/MeusDadosForm';
import { enviar, RecusadoAntesDeEnviar } from './meusDadosActions';
import { MeusDadosField } from './MeusDadosField';
import { useDraftSnapshot, type MeusDadosDraft } from './meusDadosDraft';

const TITLE_SIZE = 18;

/** Shows, over the dialog, why the change was not made; "Voltar" goes back to the dialog. */
function avisar(text: string): void {
  showDialog({
    title: T.loginSenha,
    titleStyle: { fontSize: TITLE_SIZE },
    content: text,
    actions: [{ label: T.voltar, testID: 'LoginSenhaDialog.erro.voltar' }],
    testID: 'LoginSenhaDialog.erro',
  });
}

/** Whether the dialog's change is on its way, for the fields to take no typing meanwhile. */
function sendingFlag() {
  let sending = false;
  const listeners = new Set<() => void>();
  return {
    get: () => sending,
    set(value: boolean) {
      sending = value;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The login/password dialog. "Alterar" sends the change and closes the dialog, the only sign of
 * success; so whatever keeps the change from being made is said over the dialog: not filled in
 * well enough, refused before sending, refused by the back end (in its words) or not answered.
 *
 * The change is built over the record as the back end has it now, read again after any change of
 * the flow: "keep the password" is the current login in the password's place, and a login read
 * before the last change would set the password to it.
 */
export function abrirLoginSenha(api: UsuarioApi, draft: MeusDadosDraft, send: Send): void {
  // Filled in by the fields as the user types; read by "Alterar".
  const typed: LoginSenhaFields = { login: '', senhaAtual: '', novaSenha: '', confirmeSenha: '' };
  const sending = sendingFlag();

  const alterar = () => {
    // What can be told without the record is told before asking for it.
    const early =
      alteracaoLoginSenha(typed, null) === null ? T.preenchaCorretamente : recusaLoginSenha(typed, null);
    if (early !== null) {
      avisar(early);
      return;
    }
    // The dialog shows "Alterar" busy meanwhile and takes no second tap; the screen's other sends
    // wait for it, as it waits for them.
    return enviar(
      send,
      draft,
      'LoginSenhaDialog.alterar',
      async () => {
        sending.set(true);
        try {
          const record = await draft.freshRecord(api);
          const refusal = recusaLoginSenha(typed, record.login_txt);
          const change = alteracaoLoginSenha(typed, record.login_txt);
          if (refusal !== null || change === null) {
            throw new RecusadoAntesDeEnviar(refusal ?? T.preenchaCorretamente);
          }
          await api.alterarSenha(change.login, change.senha);
          draft.wrote();
          // Closed wherever the resident is: the change is made, and an open dialog would say not.
          dialog.close();
          // Read now, so that the next change and the login shown start from the login just set.
          draft
            .read(api)
            .catch((error: unknown) => log.warn('The record could not be read again', { error }));
        } finally {
          sending.set(false);
        }
      },
      {
        failed: (error) => {
          if (error instanceof RecusadoAntesDeEnviar) avisar(error.message);
          else {
            const reason = error instanceof WriteRefusedError ? error.mensagem : null;
            avisar(`\n${reason || SEND_FAILED_TEXT}`);
          }
        },
      },
    );
  };

  const dialog = showDialog({
    title: T.loginSenha,
    titleStyle: { fontWeight: 'bold', fontSize: TITLE_SIZE },
    titleColor: preferences.mainColor,
    content: <LoginSenhaFieldsView typed={typed} draft={draft} sending={sending} />,
    actions: [
      { label: T.voltar, testID: 'LoginSenhaDialog.voltar' },
      { label: T.alterar, keepOpen: true, onPress: alterar, testID: 'LoginSenhaDialog.alterar' },
    ],
    testID: 'LoginSenhaDialog',
  });
}

function LoginSenhaFieldsView({
  typed,
  draft,
  sending,
}: {
  typed: LoginSenhaFields;
  draft: MeusDadosDraft;
  sending: ReturnType<typeof sendingFlag>;
}) {
  const theme = useTheme();
  const loginLabel = useDraftSnapshot(draft).record?.login_txt ?? null;
  const editable = !useSyncExternalStore(sending.subscribe, sending.get, sending.get);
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
        editable={editable}
        onChangeText={field('login')}
        background={theme.surface}
        testID="LoginSenhaDialog.login"
      />
      <Text style={heading}>{T.senhaTitulo}</Text>
      <MeusDadosField
        name={T.senhaAtual}
        label={T.senhaAtual}
        value={values.senhaAtual}
        editable={editable}
        onChangeText={field('senhaAtual')}
        secure
        background={theme.surface}
        testID="LoginSenhaDialog.senhaAtual"
      />
      <MeusDadosField
        name={T.novaSenha}
        label={T.novaSenha}
        value={values.novaSenha}
        editable={editable}
        onChangeText={field('novaSenha')}
        secure
        background={theme.surface}
        testID="LoginSenhaDialog.novaSenha"
      />
      <MeusDadosField
        name={T.confirmeSenha}
        label={T.confirmeSenha}
        value={values.confirmeSenha}
        editable={editable}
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
