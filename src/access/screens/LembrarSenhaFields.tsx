import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { mensagemAlerta } from '../../navigation/components/dialogs';
import { SendButton, useOnScreen, useSend } from '../../navigation/components/send';
import { showSnackBar } from '../../navigation/components/snackBar';
import type { AppStackParamList } from '../../navigation/types';
import { Icon } from '../../navigation/icons/Icon';
import { LembrarSenhaApi } from '../api/LembrarSenhaApi';
import { ACCESS_FORM_TEXTS, pesquisaPermitida, type Recusa } from '../models/LembrarSenhaForm';
import { itemLabel, type LembrarSenhaResult } from '../models/LembrarSenhaModel';
import { colorOn, fillColor, labelColor } from '../../app/theme/colorRoles';
import { Spinner } from '../../app/theme/Spinner';

/** The drop-down's own texts, where its caller gives none. */
export const DROPDOWN_TEXTS = {
  vazio: 'Nenhum item encontrado.',
  falha: 'Não foi possível carregar a lista.',
  pesquisar: 'Pesquisar',
  nenhum: 'Nenhum selecionado',
} as const;

type ListState<T> =
  { kind: 'loading' } | { kind: 'short' } | { kind: 'failed' } | { kind: 'done'; items: readonly T[] };

export interface SearchDropdownProps<T> {
  label: string;
  /** What the closed field shows: the picked item's text, null when nothing is picked. */
  value: string | null;
  /** Asked each time the list opens and, with a search box, each time the search text changes. */
  load: (search: string) => Promise<readonly T[] | null>;
  itemText: (item: T) => string;
  onPick: (item: T) => void;
  /** A search box that takes the focus; the list is asked only once `allowed` says the text will do. */
  search?: { allowed: (typed: string) => boolean; tooShort: string };
  /** Shown when the answer holds nothing. */
  emptyText?: string;
  maxHeight: number;
  testID: string;
}

/**
 * A drop-down whose items come from the back end, asked afresh every time it opens (nothing is
 * cached); with a search box, asked again as the text changes, and a late answer for an older
 * text is dropped. A failed look-up shows the list's failure text and nothing else.
 */
export function SearchDropdown<T>(props: SearchDropdownProps<T>) {
  const { label, value, load, itemText, onPick, search, emptyText, maxHeight, testID } = props;
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [state, setState] = useState<ListState<T>>({ kind: 'loading' });
  const latest = useRef(0);

  const ask = (text: string) => {
    const call = ++latest.current;
    if (search && !search.allowed(text)) {
      setState({ kind: 'short' });
      return;
    }
    setState({ kind: 'loading' });
    load(text).then(
      (items) => {
        if (latest.current === call) setState({ kind: 'done', items: items ?? [] });
      },
      () => {
        if (latest.current === call) setState({ kind: 'failed' });
      },
    );
  };

  const toggle = () => {
    if (open) {
      latest.current++;
      setOpen(false);
      return;
    }
    setOpen(true);
    setTyped('');
    ask('');
  };

  const pick = (item: T) => {
    latest.current++;
    setOpen(false);
    onPick(item);
  };

  const grey = colorOn('state', preferences.grey, preferences.white);
  const message = (text: string) => (
    <Text style={[styles.message, { color: theme.text }]} testID={`${testID}.message`}>
      {text}
    </Text>
  );

  return (
    <View style={styles.dropdown} testID={testID}>
      <Pressable
        onPress={toggle}
        style={[styles.field, { borderBottomColor: grey }]}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value ?? DROPDOWN_TEXTS.nenhum}`}
        accessibilityState={{ expanded: open }}
        testID={`${testID}.field`}
      >
        <View style={styles.fieldTexts}>
          <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
          <Text style={[styles.value, { color: theme.text }]} numberOfLines={2} testID={`${testID}.value`}>
            {value ?? ''}
          </Text>
        </View>
        <Icon name={open ? 'angle-up' : 'angle-down'} size={20} color={theme.text} />
      </Pressable>
      {open && (
        <View style={[styles.panel, { backgroundColor: theme.surface, borderColor: grey }]}>
          {search && (
            <TextInput
              value={typed}
              onChangeText={(text) => {
                setTyped(text);
                ask(text);
              }}
              autoFocus
              autoCorrect={false}
              placeholder={DROPDOWN_TEXTS.pesquisar}
              placeholderTextColor={theme.text}
              style={[styles.search, { color: theme.text, borderBottomColor: grey }]}
              accessibilityLabel={`${DROPDOWN_TEXTS.pesquisar}: ${label}`}
              testID={`${testID}.search`}
            />
          )}
          <ScrollView style={{ maxHeight }} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {state.kind === 'loading' && (
              <Spinner style={styles.spinner} color={theme.text} testID={`${testID}.loading`} />
            )}
            {state.kind === 'short' && search && message(search.tooShort)}
            {state.kind === 'failed' && message(DROPDOWN_TEXTS.falha)}
            {state.kind === 'done' && state.items.length === 0 && message(emptyText ?? DROPDOWN_TEXTS.vazio)}
            {state.kind === 'done' &&
              state.items.map((item, index) => (
                <Pressable
                  key={index}
                  onPress={() => pick(item)}
                  style={styles.item}
                  accessibilityRole="button"
                  testID={`${testID}.item.${index}`}
                >
                  <Text style={[styles.itemText, { color: theme.text }]}>{itemText(item)}</Text>
                </Pressable>
              ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

const condominioText = (item: LembrarSenhaResult) => itemLabel(item, 'condominio_ds');
const predioText = (item: LembrarSenhaResult) => itemLabel(item, 'predio_ds');
/** A unit as the unit list shows it. */
export const aptoText = (item: LembrarSenhaResult) => itemLabel(item, 'apto_txt');
const searchRule = { allowed: pesquisaPermitida, tooShort: ACCESS_FORM_TEXTS.pesquisaCurta };

interface PickerProps {
  value: LembrarSenhaResult | null;
  onPick: (item: LembrarSenhaResult) => void;
  testID: string;
}

/** The condominium search: by name, from four characters. */
export function CondominioSearch({ value, onPick, testID }: PickerProps) {
  return (
    <SearchDropdown
      label={ACCESS_FORM_TEXTS.condominioLabel}
      value={value && condominioText(value)}
      load={LembrarSenhaApi.getCondominio}
      itemText={condominioText}
      onPick={onPick}
      search={searchRule}
      emptyText={ACCESS_FORM_TEXTS.pesquisaVazia}
      maxHeight={300}
      testID={testID}
    />
  );
}

/** The towers (or streets) of the picked condominium. */
export function PredioList({
  condominioId,
  value,
  onPick,
  testID,
}: PickerProps & { condominioId: number | null }) {
  const load = useCallback(() => LembrarSenhaApi.getInfo('P', condominioId), [condominioId]);
  return (
    <SearchDropdown
      label={ACCESS_FORM_TEXTS.predioLabel}
      value={value && predioText(value)}
      load={load}
      itemText={predioText}
      onPick={onPick}
      maxHeight={200}
      testID={testID}
    />
  );
}

/** The units of the picked tower. `value` is the text the field shows. */
export function AptoList({
  predioId,
  value,
  onPick,
  testID,
}: Omit<PickerProps, 'value'> & { predioId: number | null; value: string | null }) {
  const load = useCallback(() => LembrarSenhaApi.getInfo('A', predioId), [predioId]);
  return (
    <SearchDropdown
      label={ACCESS_FORM_TEXTS.aptoLabel}
      value={value}
      load={load}
      itemText={aptoText}
      onPick={onPick}
      maxHeight={200}
      testID={testID}
    />
  );
}

/** A labelled one-line text field. */
export function FormTextField({
  label,
  value,
  onChangeText,
  keyboardType,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}) {
  const theme = useTheme();
  const email = keyboardType === 'email-address';
  return (
    <View style={styles.textField}>
      <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize={email ? 'none' : 'sentences'}
        autoCorrect={!email}
        autoComplete={email ? 'email' : undefined}
        style={[styles.input, { color: theme.text, borderBottomColor: fillColor(preferences.grey) }]}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/** The full-width "SOLICITAR" button: white on the main colour; busy while its request is on its way. */
export function SolicitarButton({
  height,
  onPress,
  busy,
  testID,
}: {
  height: number;
  onPress: () => void;
  busy: boolean;
  testID: string;
}) {
  const label = labelColor(preferences.mainColor, preferences.white);
  return (
    <SendButton
      onPress={onPress}
      busy={busy}
      spinnerColor={label}
      style={[styles.button, { height, backgroundColor: fillColor(preferences.mainColor) }]}
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: label }]}>{ACCESS_FORM_TEXTS.solicitar}</Text>
    </SendButton>
  );
}

/**
 * How a form says what its answer was: an alert (settling once closed) while the form is the screen
 * shown; once the person has left it, a failure (`falhou`) in the snack bar wherever they are, and a
 * success nothing, since no dialog may open over another screen.
 */
export type Dizer = (titulo: string, texto: string, falhou: boolean) => Promise<void>;

/**
 * The forms' "SOLICITAR": busy from the tap until the request is answered and its alert closed. A
 * form that `recusar` refuses (its checks, or a character the request cannot carry) says so and
 * sends nothing; `enviar` tells whether the hub accepted the request, which then leads to a fresh
 * login screen, and says the answer through `dizer`.
 */
export function useSolicitar<Campos>(
  id: string,
  campos: () => Campos,
  recusar: (campos: Campos) => Recusa | null,
  enviar: (campos: Campos, dizer: Dizer) => Promise<boolean>,
): { busy: boolean; solicitar: () => void } {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const send = useSend();
  const onScreen = useOnScreen();
  const dizer: Dizer = (titulo, texto, falhou) => {
    if (onScreen()) return mensagemAlerta(titulo, texto);
    if (falhou) showSnackBar(texto);
    return Promise.resolve();
  };
  const solicitar = () =>
    void send.run(
      id,
      async () => {
        const filled = campos();
        const recusa = recusar(filled);
        if (recusa === null) return enviar(filled, dizer);
        void mensagemAlerta(recusa.titulo, recusa.texto);
        return false;
      },
      {
        sent: (succeeded) => {
          if (succeeded) navigation.replace('MaterialLoginPage');
        },
      },
    );
  return { busy: send.busy(), solicitar };
}

const styles = StyleSheet.create({
  dropdown: { marginVertical: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 6,
    borderBottomWidth: 1,
  },
  fieldTexts: { flex: 1 },
  label: { fontSize: 12 },
  value: { fontSize: 16, minHeight: 22, marginTop: 2 },
  panel: { borderWidth: 1, borderRadius: 4, marginTop: 2 },
  search: { fontSize: 16, paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1 },
  spinner: { margin: 16 },
  message: { fontSize: 14, padding: 12 },
  item: { paddingHorizontal: 12, paddingVertical: 12 },
  itemText: { fontSize: 16 },
  textField: { marginVertical: 6 },
  input: { fontSize: 16, paddingVertical: 8, borderBottomWidth: 1 },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
});
