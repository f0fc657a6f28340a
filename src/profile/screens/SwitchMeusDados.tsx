import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { displayText } from '../../core/displayText';
import { withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { textForm } from '../../core/storedText';
import { type Send } from '../../navigation/components/send';
import { showSnackBar } from '../../navigation/components/snackBar';
import { useCall } from '../../navigation/components/useCall';
import type { UsuarioApi } from '../api/UsuarioApi';
import { MEUS_DADOS_TEXTS as T } from '../models/MeusDadosForm';
import type { Resultoptin } from '../models/UsuarioModel';
import { colorFor, fillColor } from '../../app/theme/colorRoles';
import { Spinner } from '../../app/theme/Spinner';
import { avisarFalha, enviar } from './meusDadosActions';
import { useDraftSnapshot, type MeusDadosDraft } from './meusDadosDraft';

/** The consent switches, one row per option of the user service, in its order; nothing when they cannot be had. */
export function SwitchMeusDados({
  api,
  draft,
  send,
  reopen,
}: {
  api: UsuarioApi;
  /** The flow's draft: a saved consent shows in every copy until the options are read again. */
  draft: MeusDadosDraft;
  /** The screen's sends: a change saves through them, one at a time. */
  send: Send;
  /** Opens the fresh copy of the screen that follows a saved change. */
  reopen: () => void;
}) {
  const theme = useTheme();
  const state = useCall(() => {
    const writes = draft.writes;
    return api.getusuario('optin').then((options) => {
      draft.optionsRead(writes);
      return options;
    });
  });
  if (state.kind === 'waiting') {
    return (
      <View style={styles.waiting} testID="SwitchMeusDados.waiting">
        <Spinner size="large" color={colorFor(theme, 'graphic', preferences.mainColor)} />
      </View>
    );
  }
  if (state.kind === 'failed' || state.value === null) return null;
  return (
    <View testID="SwitchMeusDados">
      {/* Keyed by the answer too: a switch starts again from what the back end says each time it reads. */}
      {state.value.map((option, index) => (
        <View key={`${textForm(option.optin_id)}-${textForm(option.flg_txt)}-${index}`} style={styles.block}>
          <ConexaoItens
            api={api}
            draft={draft}
            option={option}
            send={send}
            reopen={reopen}
            testID={`ConexaoItens.${index}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * One consent: its switch and its text. A change is saved at once and opens a fresh screen; a
 * change that cannot be saved puts the switch back and says so. While any send of the screen is on
 * its way the switch takes no change, and the one being saved shows the spinner beside it.
 */
export function ConexaoItens({
  api,
  draft,
  option,
  send,
  reopen,
  testID,
}: {
  api: UsuarioApi;
  draft: MeusDadosDraft;
  option: Resultoptin;
  send: Send;
  reopen: () => void;
  testID: string;
}) {
  const theme = useTheme();
  const saved = useDraftSnapshot(draft).consents[String(option.optin_id)] ?? option.flg_txt;
  // What the switch shows while its change is on its way.
  const [sending, setSending] = useState<boolean | null>(null);
  const on = sending ?? saved === 'S';
  const green = colorFor(theme, 'state', preferences.green);

  const change = (value: boolean) =>
    void enviar(
      send,
      draft,
      testID,
      async () => {
        setSending(value);
        try {
          const flg = value ? 'S' : 'N';
          await api.alterarOptIn(option.optin_id, flg);
          draft.consentSaved(option.optin_id, flg);
        } finally {
          setSending(null);
        }
      },
      {
        failed: (error) => avisarFalha(error, T.alteracaoTitulo),
        sent: () => {
          showSnackBar(T.dadosAtualizados);
          reopen();
        },
      },
    );

  return (
    <View style={styles.row}>
      <Switch
        value={on}
        disabled={send.busy()}
        onValueChange={change}
        thumbColor={on ? green : undefined}
        trackColor={{
          true: fillColor(withOpacity(preferences.green, 0.5)),
          false: fillColor(preferences.grey),
        }}
        // The browser's switch takes the thumb colour of its "on" state from a prop of its own.
        {...{ activeThumbColor: green }}
        accessibilityLabel={displayText(option.optin_txt)}
        testID={testID}
      />
      {send.busy(testID) && (
        <Spinner size="small" color={green} style={styles.busy} testID={`${testID}.busy`} />
      )}
      <Text style={[styles.text, { color: theme.text }]}>{option.optin_txt ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  // 56 and 50 at the normal text size; a consent of more lines than that makes its row taller.
  block: { minHeight: 56, paddingVertical: 3, justifyContent: 'center' },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center' },
  busy: { marginLeft: 12 },
  text: { flex: 1, fontSize: 14, marginLeft: 12 },
});
