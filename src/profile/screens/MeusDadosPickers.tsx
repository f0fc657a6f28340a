import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useTheme } from '../../app/theme/ThemeContext';
import { displayText } from '../../core/displayText';
import { log } from '../../core/log';
import { showDialog, type DialogHandle } from '../../navigation/components/dialogs';
import { showSnackBar } from '../../navigation/components/snackBar';
import { useCall } from '../../navigation/components/useCall';
import { Icon } from '../../navigation/icons/Icon';
import type { UsuarioApi } from '../api/UsuarioApi';
import {
  acessibilidadeLabel,
  MEUS_DADOS_TEXTS as T,
  SEXOS,
  valoresDoRegistro,
} from '../models/MeusDadosForm';
import type { ResultDados } from '../models/UsuarioModel';
import { abrirNovaCopia, salvarDados, type MeusDadosNavigation } from './meusDadosActions';
import { meusDadosColors } from './meusDadosColors';
import { Spinner } from '../../app/theme/Spinner';

interface PickerProps {
  api: UsuarioApi;
  record: ResultDados;
}

interface Choice {
  label: string;
  choose: () => Promise<void>;
}

/**
 * A dialog listing `choices`. Choosing one closes the dialog at once: the fresh screen that the
 * choice opens is drawn beneath the dialogs, so the list cannot stay open under it.
 */
function showChoices(title: string, choices: Choice[], testID: string): DialogHandle {
  const handle = showDialog({
    title,
    content: <ChoiceList choices={choices} onChosen={() => handle.close()} testID={testID} />,
    dismissible: true,
    testID,
  });
  return handle;
}

function ChoiceList({
  choices,
  onChosen,
  testID,
}: {
  choices: Choice[];
  onChosen: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={styles.list}>
      <ScrollView>
        {choices.map((choice, index) => (
          <Pressable
            key={index}
            onPress={() => {
              onChosen();
              choice.choose().catch((error: unknown) => {
                // A failed change leaves the screen as it was; nothing is shown.
                log.warn('A my-data choice could not be saved', { error });
              });
            }}
            style={styles.choice}
            accessibilityRole="button"
            testID={`${testID}.item.${index}`}
          >
            <Text style={[styles.choiceText, { color: theme.text }]}>{choice.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The box a picker shows closed: its current value in small grey type. */
function PickerBox({
  text,
  name,
  bordered,
  onPress,
  testID,
}: {
  text: string;
  name: string;
  bordered: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colors = meusDadosColors(useTheme());
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.box,
        bordered
          ? [styles.bordered, { borderColor: colors.line }]
          : [styles.underlined, { borderBottomColor: colors.line }],
      ]}
      accessibilityRole="button"
      accessibilityLabel={`${name}: ${text.trim()}`}
      testID={testID}
    >
      <Text style={[styles.boxText, { color: colors.grey }]} numberOfLines={1}>
        {text}
      </Text>
      <Icon name="angle-down" size={14} color={colors.line} />
    </Pressable>
  );
}

/** The sex picker: choosing saves the record with the new code and opens a fresh screen. */
export function SexoList({ api, record }: PickerProps) {
  const navigation = useNavigation<MeusDadosNavigation>();
  const open = () =>
    showChoices(
      T.sexoDialogo,
      SEXOS.map((sexo) => ({
        label: sexo,
        choose: async () => {
          await salvarDados(api, { ...valoresDoRegistro(record), sexo_txt: sexo });
          abrirNovaCopia(navigation);
        },
      })),
      'SexoList.dialog',
    );
  return (
    <PickerBox text={record.sexo_txt ?? ''} name={T.sexo} bordered={false} onPress={open} testID="SexoList" />
  );
}

/** The profession picker, over its own list; nothing at all when the list cannot be had. */
export function ProfissaoList({ api, record }: PickerProps) {
  const navigation = useNavigation<MeusDadosNavigation>();
  const state = useCall(() => api.getProfissao());
  if (state.kind === 'waiting')
    return <Spinner size="small" style={styles.spinner} testID="ProfissaoList.waiting" />;
  if (state.kind === 'failed' || state.value === null) return null;
  const professions = state.value;
  const open = () =>
    showChoices(
      T.profissaoDialogo,
      professions.map((profession) => ({
        label: displayText(profession.descricao_txt),
        choose: async () => {
          await salvarDados(api, { ...valoresDoRegistro(record), profissao_id: profession.id });
          abrirNovaCopia(navigation);
          showSnackBar(T.profissaoAtualizada);
        },
      })),
      'ProfissaoList.dialog',
    );
  return (
    <PickerBox
      text={record.profissao_ds ?? T.selecioneProfissao}
      name={T.profissao}
      bordered={false}
      onPress={open}
      testID="ProfissaoList"
    />
  );
}

/** The accessibility-need picker, over the list of needs; nothing when the list cannot be had. */
export function AcessaDrop({ api, record }: PickerProps) {
  const navigation = useNavigation<MeusDadosNavigation>();
  const state = useCall(() => api.getusuario('acessibilidade'));
  if (state.kind === 'waiting')
    return <Spinner size="small" style={styles.spinner} testID="AcessaDrop.waiting" />;
  if (state.kind === 'failed' || state.value === null) return null;
  const needs = state.value;
  const open = () =>
    showChoices(
      T.acessibilidadesDialogo,
      needs.map((need) => ({
        label: displayText(need.descricao_txt),
        choose: async () => {
          await api.alterarAcessibilidade(need.id);
          abrirNovaCopia(navigation);
          showSnackBar(T.cliqueConcluir);
        },
      })),
      'AcessaDrop.dialog',
    );
  return (
    <PickerBox
      text={acessibilidadeLabel(record.flg_acessibilidade)}
      name={T.acessibilidade.trim()}
      bordered
      onPress={open}
      testID="AcessaDrop"
    />
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', maxWidth: 300, height: 300, alignSelf: 'center' },
  choice: { paddingVertical: 12, paddingHorizontal: 8 },
  choiceText: { fontSize: 16 },
  box: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  underlined: { borderBottomWidth: 1 },
  bordered: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 12 },
  boxText: { flex: 1, fontSize: 12 },
  spinner: { marginVertical: 14 },
});
