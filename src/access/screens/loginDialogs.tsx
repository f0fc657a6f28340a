import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { mensagemAlerta, showDialog } from '../../navigation/components/dialogs';
import { NOT_LOADED_RETRY_HINT } from '../../navigation/components/NotFound';
import { Icon } from '../../navigation/icons/Icon';
import type { LoginNotice } from '../api/loginFlow';
import { ACCESS_FORM_TEXTS } from '../models/LembrarSenhaForm';
import { colorFor } from '../../app/theme/colorRoles';

/** The one thing to do after a refused or incomplete login: a fresh login screen. */
export const TENTAR_NOVAMENTE = 'Tentar novamente';

export const REFUSAL_TITLE = 'Dados Inválidos';
export const EMPTY_FIELDS_TITLE = 'Dados inválidos\n';
export const EMPTY_FIELDS_MESSAGE = 'Preencha o login e senha antes de tentar se logar.';

/** What the dialogs need of the navigation: a fresh login screen on top. */
export interface LoginNavigation {
  push(name: 'MaterialLoginPage'): void;
}

/** The refusal: the back end's message under "Dados Inválidos"; the button opens a fresh login screen. */
export function showRefusal(mensagem: string, navigation: LoginNavigation): void {
  showDialog({
    title: REFUSAL_TITLE,
    titleStyle: styles.refusalTitle,
    content: <DialogMessage text={mensagem} centred />,
    spoken: mensagem,
    actions: [
      {
        label: TENTAR_NOVAMENTE,
        textColor: preferences.mainColor,
        labelSize: 16,
        testID: 'refusalDialog.tentarNovamente',
        onPress: () => navigation.push('MaterialLoginPage'),
      },
    ],
    testID: 'refusalDialog',
  });
}

/** A message with its face icon in one row that scrolls sideways; a tap outside closes it. */
export function showLoginNotice(notice: LoginNotice): Promise<void> {
  return showDialog({
    content: <NoticeRow notice={notice} />,
    spoken: notice.text,
    dismissible: true,
    testID: 'loginNotice',
  }).closed;
}

/** Said when a sign-in could not be made: the access forms' failure, and how to try again. */
export const LOGIN_FAILURE = {
  title: ACCESS_FORM_TEXTS.falhaTitulo,
  message: `${ACCESS_FORM_TEXTS.falhaTexto}${NOT_LOADED_RETRY_HINT}`,
} as const;

/** The failed sign-in: the one-button alert; the fields keep what was typed. */
export function showLoginFailure(): void {
  void mensagemAlerta(LOGIN_FAILURE.title, LOGIN_FAILURE.message);
}

export const CamposVazios = {
  /** The dialog for a login or password left empty; its button opens a fresh login screen. */
  camposVazios(navigation: LoginNavigation): void {
    showDialog({
      title: EMPTY_FIELDS_TITLE,
      content: EMPTY_FIELDS_MESSAGE,
      actions: [
        {
          label: TENTAR_NOVAMENTE,
          labelSize: 16,
          testID: 'camposVazios.tentarNovamente',
          onPress: () => navigation.push('MaterialLoginPage'),
        },
      ],
      testID: 'camposVazios',
    });
  },
};

function DialogMessage({ text, centred }: { text: string; centred?: boolean }) {
  const theme = useTheme();
  return <Text style={[styles.message, centred && styles.centred, { color: theme.text }]}>{text}</Text>;
}

const FACE_ICONS = { sad: 'frown', smile: 'smile' } as const;

function NoticeRow({ notice }: { notice: LoginNotice }) {
  const theme = useTheme();
  return (
    // Focusable: a keyboard can then scroll the long notices sideways too.
    <ScrollView horizontal focusable contentContainerStyle={styles.row} testID="loginNotice.row">
      <View style={styles.face}>
        <Icon
          name={FACE_ICONS[notice.face]}
          family="regular"
          size={36}
          color={colorFor(theme, 'labelledIcon', notice.faceColor, 'surface')}
        />
      </View>
      <Text style={[styles.notice, { color: theme.text }]}>{notice.text}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  refusalTitle: { textAlign: 'center', fontWeight: 'bold' },
  message: { fontSize: 16 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  face: { marginRight: 8 },
  notice: { fontSize: 16, fontWeight: 'bold' },
});
