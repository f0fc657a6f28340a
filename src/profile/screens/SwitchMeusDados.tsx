import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useTheme } from '../../app/theme/ThemeContext';
import { displayText } from '../../core/displayText';
import { withOpacity } from '../../core/colors';
import { log } from '../../core/log';
import { preferences } from '../../core/preferences';
import { textForm } from '../../core/storedText';
import { showSnackBar } from '../../navigation/components/snackBar';
import { useCall } from '../../navigation/components/useCall';
import type { UsuarioApi } from '../api/UsuarioApi';
import { MEUS_DADOS_TEXTS as T } from '../models/MeusDadosForm';
import type { Resultoptin } from '../models/UsuarioModel';
import { abrirNovaCopia, type MeusDadosNavigation } from './meusDadosActions';
import { colorFor, fillColor } from '../../app/theme/colorRoles';
import { Spinner } from '../../app/theme/Spinner';

/** The consent switches, one row per option of the user service, in its order; nothing when they cannot be had. */
export function SwitchMeusDados({ api }: { api: UsuarioApi }) {
  const theme = useTheme();
  const state = useCall(() => api.getusuario('optin'));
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
          <ConexaoItens api={api} option={option} testID={`ConexaoItens.${index}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * One consent: its switch and its text. A change is saved at once and opens a fresh screen; a
 * change that cannot be saved puts the switch back.
 */
export function ConexaoItens({
  api,
  option,
  testID,
}: {
  api: UsuarioApi;
  option: Resultoptin;
  testID: string;
}) {
  const theme = useTheme();
  const navigation = useNavigation<MeusDadosNavigation>();
  const [on, setOn] = useState(option.flg_txt === 'S');
  const green = colorFor(theme, 'graphic', preferences.green);

  const change = async (value: boolean) => {
    setOn(value);
    try {
      await api.alterarOptIn(option.optin_id, value ? 'S' : 'N');
    } catch (error) {
      log.warn('A consent could not be saved', { error });
      setOn(!value);
      return;
    }
    showSnackBar(T.dadosAtualizados);
    abrirNovaCopia(navigation);
  };

  return (
    <View style={styles.row}>
      <Switch
        value={on}
        onValueChange={(value) => void change(value)}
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
      <Text style={[styles.text, { color: theme.text }]}>{option.optin_txt ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  block: { height: 56, justifyContent: 'center' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 14, marginLeft: 12 },
});
