import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { displayText } from '../../core/displayText';
import { showDialog, type DialogHandle } from '../../navigation/components/dialogs';
import { SendButton, type Send } from '../../navigation/components/send';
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
import { avisarFalha, enviar, salvarDados } from './meusDadosActions';
import type { MeusDadosDraft } from './meusDadosDraft';
import { meusDadosColors } from './meusDadosColors';
import { Spinner } from '../../app/theme/Spinner';

export interface PickerProps {
  api: UsuarioApi;
  /** The flow's draft: a choice is saved over its freshest record and shown by every copy. */
  draft: MeusDadosDraft;
  /** The record as the draft shows it. */
  record: ResultDados;
  /** The screen's sends: a choice saves through them, one at a time. */
  send: Send;
  /** Opens the fresh copy of the screen that follows a saved choice. */
  reopen: () => void;
}

interface Choice {
  label: string;
  choose: () => void;
}

/**
 * A dialog listing `choices`. Choosing one closes the dialog at once: the fresh screen that the
 * choice opens is drawn beneath the dialogs, so the list cannot stay open under it.
 */
function showChoices(title: string, choices: Choice[], testID: string): DialogHandle {
  // The content refers to `handle` before it has a value. This works because `onChosen` runs only
  // on a press, after `showDialog` has returned.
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
              choice.choose();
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

/**
 * The box a picker shows closed: its current value in small grey type. While its choice is being
 * saved the chevron gives way to the spinner; while any send of the screen is on its way it takes
 * no tap.
 */
function PickerBox({
  text,
  name,
  bordered,
  onPress,
  send,
  testID,
}: {
  text: string;
  name: string;
  bordered: boolean;
  onPress: () => void;
  send: Send;
  testID: string;
}) {
  const colors = meusDadosColors(useTheme());
  return (
    <SendButton
      onPress={onPress}
      busy={send.busy(testID)}
      disabled={send.busy()}
      icon={<Icon name="angle-down" size={14} color={colors.line} />}
      iconAfter
      spinnerColor={colors.grey}
      style={[
        styles.box,
        bordered
          ? [styles.bordered, { borderColor: colors.line }]
          : [styles.underlined, { borderBottomColor: colors.line }],
      ]}
      accessibilityLabel={`${name}: ${text.trim()}`}
      testID={testID}
    >
      <Text style={[styles.boxText, { color: colors.grey }]}>{text}</Text>
    </SendButton>
  );
}

/** Saves one choice through the screen's sends and, once saved, opens the fresh copy. */
function saveChoice(
  { send, draft, reopen }: PickerProps,
  id: string,
  save: () => Promise<unknown>,
  snackBar?: string,
): void {
  void enviar(send, draft, id, save, {
    // A failed change leaves the screen as it was, and says so.
    failed: (error) => avisarFalha(error, T.alteracaoTitulo),
    sent: () => {
      reopen();
      if (snackBar !== undefined) showSnackBar(snackBar);
    },
  });
}

/** The sex picker: choosing saves the record with the new code and opens a fresh screen. */
export function SexoList(props: PickerProps) {
  const { api, draft, record } = props;
  const open = () =>
    showChoices(
      T.sexoDialogo,
      SEXOS.map((sexo) => ({
        label: sexo,
        choose: () =>
          saveChoice(props, 'SexoList', async () => {
            // Over the record as the back end has it now: an earlier change may not be read yet.
            const fresh = await draft.freshRecord(api);
            await salvarDados(api, { ...valoresDoRegistro(fresh), sexo_txt: sexo });
            draft.wrote({ sexo_txt: sexo });
          }),
      })),
      'SexoList.dialog',
    );
  return (
    <PickerBox
      text={record.sexo_txt ?? ''}
      name={T.sexo}
      bordered={false}
      onPress={open}
      send={props.send}
      testID="SexoList"
    />
  );
}

/** The profession picker, over its own list; nothing at all when the list cannot be had. */
export function ProfissaoList(props: PickerProps) {
  const { api, draft, record } = props;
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
        choose: () =>
          saveChoice(
            props,
            'ProfissaoList',
            async () => {
              const fresh = await draft.freshRecord(api);
              await salvarDados(api, { ...valoresDoRegistro(fresh), profissao_id: profession.id });
              draft.wrote({ profissao_id: profession.id, profissao_ds: profession.descricao_txt });
            },
            T.profissaoAtualizada,
          ),
      })),
      'ProfissaoList.dialog',
    );
  return (
    <PickerBox
      text={record.profissao_ds ?? T.selecioneProfissao}
      name={T.profissao}
      bordered={false}
      onPress={open}
      send={props.send}
      testID="ProfissaoList"
    />
  );
}

/** The accessibility-need picker, over the list of needs; nothing when the list cannot be had. */
export function AcessaDrop(props: PickerProps) {
  const { api, draft, record } = props;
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
        choose: () =>
          saveChoice(
            props,
            'AcessaDrop',
            async () => {
              await api.alterarAcessibilidade(need.id);
              draft.wrote({ flg_acessibilidade: need.id === null ? null : String(need.id) });
            },
            T.cliqueConcluir,
          ),
      })),
      'AcessaDrop.dialog',
    );
  return (
    <PickerBox
      text={acessibilidadeLabel(record.flg_acessibilidade)}
      name={T.acessibilidade.trim()}
      bordered
      onPress={open}
      send={props.send}
      testID="AcessaDrop"
    />
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', maxWidth: 300, height: 300, alignSelf: 'center' },
  choice: { paddingVertical: 12, paddingHorizontal: 8 },
  choiceText: { fontSize: 16 },
  box: {
    minHeight: 48,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  underlined: { borderBottomWidth: 1 },
  bordered: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 12 },
  boxText: { flex: 1, fontSize: 12 },
  spinner: { marginVertical: 14 },
});
