/*
 * Loads a user record into a form and writes the edited values back. The exported component gets a
 * draft through the route, starts `draft.read(api)` and picks a view: a waiting view, the
 * `CallView` or the form. The draft is the shared state: typed texts, the record, the chosen
 * picture and the saving flag come out of its snapshot, and edits go back into it. The form passes
 * one `send` to its own save, the pickers, the switches and the login dialog, so they share one
 * busy state. A save goes through a local check, a fresh record, a merge, a length check and the
 * write, in that order.
 */
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useNavigation } from '@react-navigation/native';

import { TransicaoPage } from '../../app/theme/TransicaoPage';
import { useTheme } from '../../app/theme/ThemeContext';
import { textForm } from '../../core/storedText';
import { tokenTooLong } from '../../core/token';
import { mensagemAlerta, showDialog } from '../../navigation/components/dialogs';
import { EditorHeader } from '../../navigation/components/EditorHeader';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { NOT_LOADED_RETRY_HINT, NOT_LOADED_TITLE, RETRY_LABEL } from '../../navigation/components/NotFound';
import { QRCodeButton, QRCodeRoom } from '../../navigation/components/QRCodeButton';
import { Refresher } from '../../navigation/components/Refresher';
import { SendButton, useSend } from '../../navigation/components/send';
import { usePaginaAtual } from '../../navigation/components/screenHooks';
import { showSnackBar } from '../../navigation/components/snackBar';
import { CallView, useCall, type CallState } from '../../navigation/components/useCall';
import { hubFullUserDataPage } from '../../navigation/hub';
import { Icon } from '../../navigation/icons/Icon';
import type { AppScreenProps } from '../../navigation/types';
import { inAppBrowser } from '../../platform/browser';
import { imagePicker } from '../../platform/imagePicker';
import { UsuarioApi } from '../api/UsuarioApi';
import {
  MEUS_DADOS_TEXTS as T,
  type MeusDadosFields,
  recusaDados,
  telefoneLabel,
  valoresParaSalvar,
} from '../models/MeusDadosForm';
import type { ResultDados } from '../models/UsuarioModel';
import { BotaoTrocar } from './BotaoTrocar';
import { FotoSheet, type FotoSource } from './FotoSheet';
import { abrirLoginSenha } from './LoginSenhaDialog';
import { MeusDadosField } from './MeusDadosField';
import { AcessaDrop, ProfissaoList, SexoList } from './MeusDadosPickers';
import {
  abrirNovaCopia,
  avisarFalha,
  enviar,
  RecusadoAntesDeEnviar,
  salvarDados,
  type MeusDadosNavigation,
} from './meusDadosActions';
import { useDraftSnapshot, useMeusDadosDraft, type MeusDadosDraft } from './meusDadosDraft';
import { meusDadosColors, type MeusDadosColors } from './meusDadosColors';
import { SwitchMeusDados } from './SwitchMeusDados';
import { UserProfilePicture } from './UserProfilePicture';
import { useFotoUpload } from './useFotoUpload';
import { Spinner } from '../../app/theme/Spinner';

/** The page name this screen stands for in the menu and in `paginaAtual`. */
export const MEUS_DADOS_PAGE = 'DadosUsuarioPage';
/** The blank the content ends with. */
const END_SPACE = 200;

/**
 * The signed-in user's own data. The record is read each time the screen is shown; the text fields
 * wait for " CONCLUIR", while the picture, the pickers and the switches save at once (the pickers
 * and switches then open a fresh copy of the screen on top, flagged `reload`). Every copy of the
 * flow shares one draft (see `MeusDadosDraft`): the same typed texts over the freshest record.
 */
export function MaterialMeusDadosPage({ route }: AppScreenProps<'MaterialMeusDadosPage'>) {
  // Absent params count as false. Here the flag only selects the first waiting view:
  // `ReloadWaiting` when true, `TransicaoPage` otherwise.
  const reload = route.params?.reload ?? false;
  // The route carries an id rather than the draft itself. The hook returns both: `draft` is used
  // directly, while `id` is what gets passed on to the next copy so that it finds the same texts.
  const { id, draft } = useMeusDadosDraft(route.params?.draft);
  // One client for the screen's life: its headers, the session token included, are fixed now.
  const [api] = useState(() => new UsuarioApi());
  // This and the hooks around it must stay above the early returns below, because React needs the
  // same hooks in the same order on each render.
  usePaginaAtual(MEUS_DADOS_PAGE);
  // The answer is used here for its kind and for a null value. The record that gets drawn comes
  // from the draft snapshot on the next line, not from `state.value`.
  const state = useCall(() => draft.read(api));
  // Taking the record from the draft means a change made through the draft, such as a saved pick,
  // can show without waiting for this copy's own read.
  const { record } = useDraftSnapshot(draft);
  // Once this copy has had an answer, a read again (coming back, "Tentar novamente") keeps the form.
  const [answered, setAnswered] = useState(false);
  // Setting state during render makes React render again at once, and the `!answered` test keeps
  // that from looping. A failed read counts as an answer too, so the flag means "has finished
  // once", not "has succeeded".
  if (state.kind !== 'waiting' && !answered) setAnswered(true);
  // Only the first wait replaces the whole page. On a retry the state goes back to 'waiting' while
  // `answered` is true, so control falls through and the form stays mounted with its local state.
  if (state.kind === 'waiting' && !answered) return reload ? <ReloadWaiting /> : <TransicaoPage />;
  // Two cases end here: the draft holds no record, as when the very first read failed, or the read
  // succeeded with null. A failed read while the draft still has a record does not match, and goes
  // on to the form with its failure notice.
  if (record === null || (state.kind === 'done' && state.value === null)) {
    // The child function draws nothing, so whatever appears in this branch comes from `CallView`
    // and the state handed to it.
    return (
      <CallView state={state} fullScreen>
        {() => null}
      </CallView>
    );
  }
  // `record` is non-null from here on, which lets the form read its properties without checks.
  return <Content api={api} draftId={id} draft={draft} record={record} read={state} />;
}

/** What a fresh copy shows while it asks for the record: the app bar over a white page with a spinner. */
function ReloadWaiting() {
  // The bar carries the same title as the form, so the heading does not change when the answer
  // replaces this view. The body has its own testID, apart from the page's.
  const colors = meusDadosColors(useTheme());
  return (
    <View style={styles.page} testID="MaterialMeusDadosPage.reloading">
      <MaterialAppBar title={T.titulo} />
      <View
        style={[styles.page, styles.centre, { backgroundColor: colors.white }]}
        testID="MaterialMeusDadosPage.reloadBody"
      >
        <Spinner size="small" color={colors.spinner} />
      </View>
    </View>
  );
}

/**
 * Mounted only once a record exists. What must outlive this copy of the screen goes into `draft`;
 * the open sheet and the `send` state belong to this mounted copy.
 */
function Content({
  api,
  draftId,
  draft,
  record,
  read,
}: {
  api: UsuarioApi;
  /**
   * The key for route params, used by `reopen` and the `Refresher`. Without it the next copy would
   * not be pointed at this draft.
   */
  draftId: string;
  draft: MeusDadosDraft;
  /** The flow's freshest record with the picks saved since. */
  record: ResultDados;
  /** This copy's read of the record: a failure keeps the form, says so and offers to read again. */
  read: CallState<ResultDados | null>;
}) {
  const navigation = useNavigation<MeusDadosNavigation>();
  const theme = useTheme();
  const colors = meusDadosColors(theme);
  // These values are for drawing. `concluir` calls `draft.snapshot()` again instead, so it works
  // with the texts held when it runs rather than those of the last render.
  const { fields, saving, foto } = useDraftSnapshot(draft);
  const [sheetOpen, setSheetOpen] = useState(false);
  // One send at a time over the record: the data, the pickers and the switches all write it.
  const send = useSend();
  // The upload is not given `send`, so it stands outside the one-at-a-time rule: `upload.sending`
  // draws a spinner over the picture but does not disable the save button.
  const upload = useFotoUpload(api, draft, textForm(record.condominio_abrev_txt));
  // Keeps the same function between renders while the navigation object and the draft id are
  // unchanged.
  const reopen = useCallback(() => abrirNovaCopia(navigation, draftId), [navigation, draftId]);

  // Called with a key, it returns the change handler for that field: `edit('nome')` gives a
  // function that stores each new text under `nome` in the draft.
  const edit = (key: keyof MeusDadosFields) => (text: string) => draft.edit(key, text);

  const concluir = () => {
    // The check runs before any request. Null means accepted; otherwise the returned text is shown
    // in an alert and nothing is sent, locked or cleared.
    const refusal = recusaDados(draft.snapshot().fields);
    if (refusal !== null) {
      void mensagemAlerta(T.alteracaoTitulo, refusal);
      return;
    }
    // The name 'concluir' ties this send to its button: `send.busy('concluir')` turns on that
    // button's spinner, while `send.busy()` without a name disables it during other sends too.
    void enviar(
      send,
      draft,
      'concluir',
      async () => {
        // From here to the answer the texts take no typing: what is saved is what they show.
        draft.setSaving(true);
        try {
          // Taken after the lock and before the first await. The same object builds the values and
          // is later passed to `clearSaved`, so what is cleared corresponds to what was sent.
          const sent = draft.snapshot().fields;
          // Never over a record known to be stale: a pick not read back yet would be undone.
          const values = valoresParaSalvar(await draft.freshRecord(api), sent);
          const { nome_txt, email_txt, sexo_txt } = values;
          // Throwing here skips the write and the two draft updates after it, while the `finally`
          // block still unlocks the fields.
          if (tokenTooLong({ nome_txt, email_txt, sexo_txt })) throw new RecusadoAntesDeEnviar(T.longoDemais);
          // Must be awaited: if the write rejects, `wrote` and `clearSaved` do not run and the
          // typed texts are not cleared as saved.
          await salvarDados(api, values);
          draft.wrote();
          draft.clearSaved(sent);
        } finally {
          // Runs on success, refusal and failure alike. Without it an error would leave the text
          // fields locked, since they take `editable` from `!saving`.
          draft.setSaving(false);
        }
      },
      {
        failed: (error) => avisarFalha(error, T.alteracaoTitulo),
        sent: () => {
          // Opened before the screen is popped. The pop removes one screen, and is skipped when
          // there is nothing to go back to.
          showDialog({
            title: T.alteracaoTitulo,
            content: T.alteracaoTexto,
            actions: [
              {
                label: T.ok,
                onPress: () => {
                  showSnackBar(T.dadosAtualizados);
                },
                testID: 'MaterialMeusDadosPage.alterado.ok',
              },
            ],
            testID: 'MaterialMeusDadosPage.alterado',
          });
          // The screen closes once saved, without waiting for "Ok"; the dialog stays over the screen below.
          if (navigation.canGoBack()) navigation.pop();
        },
      },
    );
  };

  // Started straight from the tap: the browser opens its file dialog only during a user gesture.
  const trocarFoto = (source: FotoSource) => {
    setSheetOpen(false);
    // The argument is evaluated first, so the picker opens within the tap and `pick` receives its
    // pending promise. Putting an `await` before this call would break that.
    upload.pick(source === 'gallery' ? imagePicker.pickFromGallery() : imagePicker.takePhoto());
  };
  // The pickers share the form's `send`, so a pick being saved also disables the save button, and
  // the reverse can be seen by them through the same object.
  const pickers = { api, draft, record, send, reopen };
  // The value is the typed text alone; the record's current value goes in as the label. With
  // `fields.nome` empty and a record name of "Ana", the field shows "Ana" as its resting label,
  // and typing moves that label above the text.
  const fieldProps = (key: keyof MeusDadosFields) => ({
    value: fields[key],
    onChangeText: edit(key),
    editable: !saving,
    testID: `MaterialMeusDadosPage.${key}`,
  });

  // The failure notice sits above the `Refresher`, and the sheet comes last so that it is drawn
  // over the rest. Refreshing passes the draft id along, which keeps the typed texts. A chosen
  // picture takes precedence over the stored profile picture while `foto` is not null.
  return (
    <KeyboardAvoidingView
      style={[styles.page, { backgroundColor: colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="MaterialMeusDadosPage"
    >
      <MaterialAppBar title={T.titulo} />
      {read.kind === 'failed' && <ReadFailed retry={read.retry} colors={colors} />}
      <Refresher page={{ name: 'MaterialMeusDadosPage', params: { reload: false, draft: draftId } }}>
        <View style={styles.list}>
          <EditorHeader />
          <View style={styles.pictureRow}>
            <Pressable
              onPress={() => setSheetOpen(true)}
              style={[styles.circle, { backgroundColor: colors.white }]}
              accessibilityRole="button"
              accessibilityLabel={T.trocarFoto.trim()}
              testID="MaterialMeusDadosPage.foto"
            >
              {foto !== null ? (
                <Image
                  source={{ uri: foto }}
                  style={styles.picked}
                  contentFit="cover"
                  accessibilityLabel="Foto escolhida"
                  testID="MaterialMeusDadosPage.fotoEscolhida"
                />
              ) : (
                <UserProfilePicture />
              )}
              {upload.sending && (
                <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
                  <Spinner size="large" color={colors.main} testID="MaterialMeusDadosPage.fotoEnviando" />
                </View>
              )}
            </Pressable>
          </View>
          <View style={styles.buttons}>
            <BotaoTrocar
              label={T.trocarFoto}
              icon="camera"
              onPress={() => setSheetOpen(true)}
              testID="BotaoTrocar.foto"
            />
            <BotaoTrocar
              label={T.loginSenha}
              icon="user-lock"
              onPress={() => abrirLoginSenha(api, draft, send)}
              disabled={send.busy()}
              testID="BotaoTrocar.loginSenha"
            />
          </View>

          <Title text={T.nome} colors={colors} />
          <MeusDadosField
            name={T.nome}
            label={record.nome_txt}
            {...fieldProps('nome')}
            autoCapitalize="words"
          />
          <Title text={T.email} colors={colors} />
          <MeusDadosField
            name={T.email}
            label={record.email_txt}
            {...fieldProps('email')}
            keyboardType="email-address"
          />

          <View style={styles.pair}>
            <View style={styles.narrow}>
              <Title text={T.sexo} colors={colors} />
              <SexoList {...pickers} />
            </View>
            <View style={styles.wide}>
              <Title text={T.profissao} colors={colors} />
              <ProfissaoList {...pickers} />
            </View>
          </View>

          <Title text={T.nascimento} colors={colors} />
          <MeusDadosField name={T.nascimento} label={record.data_nasc} {...fieldProps('nascimento')} />
          <Title text={T.cpf} colors={colors} />
          <MeusDadosField name={T.cpf} label={record.cpfcnpj_txt} {...fieldProps('cpf')} />
          <Title text={T.rg} colors={colors} />
          <MeusDadosField name={T.rg} label={record.rg_txt} {...fieldProps('rg')} />

          <View style={styles.pair}>
            <View style={[styles.half, styles.gap]}>
              <Title text={T.telefone} colors={colors} />
              <MeusDadosField
                name={T.telefone}
                label={telefoneLabel(record.ddd_txt, record.fone_txt)}
                {...fieldProps('telefone')}
                keyboardType="phone-pad"
              />
            </View>
            <View style={styles.half}>
              <Title text={T.celular} colors={colors} />
              <MeusDadosField
                name={T.celular}
                label={telefoneLabel(record.ddd_1_txt, record.fone_1_txt)}
                {...fieldProps('celular')}
                keyboardType="phone-pad"
              />
            </View>
          </View>

          <SendButton
            onPress={concluir}
            busy={send.busy('concluir')}
            disabled={send.busy()}
            icon={<Icon name="check" size={18} color={colors.label} />}
            spinnerColor={colors.label}
            style={[styles.concluir, { backgroundColor: colors.main }]}
            accessibilityLabel={T.concluir.trim()}
            testID="MaterialMeusDadosPage.concluir"
          >
            <Text style={[styles.buttonText, { color: colors.label }]}>{T.concluir}</Text>
          </SendButton>

          <Heading title={T.preferencias} text={T.preferenciasTexto} colors={colors} />
          <SwitchMeusDados api={api} draft={draft} send={send} reopen={reopen} />
          <Heading title={T.acessibilidade} text={T.acessibilidadeTexto} colors={colors} accessibilityIcon />
          <AcessaDrop {...pickers} />

          <Pressable
            onPress={() => void inAppBrowser.open(hubFullUserDataPage())}
            style={[styles.fullVersion, { backgroundColor: colors.main }]}
            accessibilityRole="link"
            testID="MaterialMeusDadosPage.versaoCompleta"
          >
            <Text style={[styles.buttonText, { color: colors.label }]}>{T.versaoCompleta}</Text>
          </Pressable>
          <QRCodeRoom space={END_SPACE} />
        </View>
      </Refresher>
      <QRCodeButton />
      {sheetOpen && <FotoSheet onChoose={trocarFoto} onClose={() => setSheetOpen(false)} />}
    </KeyboardAvoidingView>
  );
}

/** Says that the record could not be read again; the form below keeps what was typed. */
function ReadFailed({ retry, colors }: { retry?: () => void; colors: MeusDadosColors }) {
  // The button is left out when the failure offers no `retry`. JSX drops the line break between
  // the two constants, so any space between them must be part of the strings.
  return (
    <View style={styles.readFailed} role="alert" testID="MaterialMeusDadosPage.leituraFalhou">
      <Text style={[styles.readFailedText, { color: colors.text }]}>
        {NOT_LOADED_TITLE}
        {NOT_LOADED_RETRY_HINT}
      </Text>
      {retry !== undefined && (
        <Pressable
          onPress={retry}
          style={[styles.retry, { borderColor: colors.line }]}
          accessibilityRole="button"
          testID="MaterialMeusDadosPage.leituraFalhou.retry"
        >
          <Text style={[styles.buttonText, { color: colors.text }]}>{RETRY_LABEL}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Visible text only. The text fields get the same string again as `name`, which is what a screen
 * reader announces for them.
 */
function Title({ text, colors }: { text: string; colors: MeusDadosColors }) {
  return <Text style={[styles.title, { color: colors.text }]}>{text}</Text>;
}

/** A section heading: the bar, an icon for the accessibility section, a title line and a line of text. */
function Heading({
  title,
  text,
  colors,
  accessibilityIcon,
}: {
  title: string;
  text: string;
  colors: MeusDadosColors;
  accessibilityIcon?: boolean;
}) {
  // The bar is a plain character, hidden from screen readers on both web and native. Title and
  // text are nested in one `Text`, so they form a single header and any line break between them
  // must come from the strings.
  return (
    <View style={styles.heading}>
      <Text style={[styles.bar, { color: colors.bar }]} aria-hidden importantForAccessibility="no">
        |
      </Text>
      {accessibilityIcon && (
        <Icon name="universal-access" size={28} color={colors.fadedIcon} style={styles.headingIcon} />
      )}
      <Text style={[styles.headingText, { color: colors.faded }]} accessibilityRole="header">
        <Text style={styles.headingTitle}>{title}</Text>
        {text}
      </Text>
    </View>
  );
}

/**
 * The 100-point picture inside the 110-point circle leaves a 5-point rim. Paired columns split
 * what remains after the gap: on a 360-point screen, 32 of padding and 12 of gap leave 316, so
 * `narrow` and `wide` get about 70 and 246, and two halves get 158 each. Buttons use `minHeight`
 * so that wrapped or enlarged text can make them taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingVertical: 32 },
  pictureRow: { alignItems: 'center' },
  circle: { width: 110, height: 110, borderRadius: 55, alignItems: 'center', justifyContent: 'center' },
  picked: { width: 100, height: 100, borderRadius: 50 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  title: { fontSize: 16, fontWeight: 'bold', marginTop: 12 },
  pair: { flexDirection: 'row' },
  narrow: { flex: 2, marginRight: 12 },
  wide: { flex: 7 },
  half: { flex: 1 },
  gap: { marginRight: 12 },
  concluir: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: 8,
    marginHorizontal: 40,
    marginTop: 32,
    borderRadius: 4,
  },
  buttonText: { flexShrink: 1, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  bar: { fontSize: 64, fontWeight: 'bold', marginRight: 8 },
  headingIcon: { marginRight: 8 },
  headingText: { flex: 1, fontSize: 14 },
  headingTitle: { fontSize: 18, fontWeight: 'bold' },
  readFailed: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  readFailedText: { fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 8,
    minHeight: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: 24,
  },
  fullVersion: {
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
    borderRadius: 4,
  },
});
