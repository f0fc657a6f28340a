import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';

import { useTheme } from '../../app/theme/ThemeContext';
import { fromArgb } from '../../core/colors';
import { log } from '../../core/log';
import { preferences } from '../../core/preferences';
import { endSession } from '../../core/session';
import { SendButton, useOnScreen, useSend } from '../../navigation/components/send';
import { Icon, type LineAwesomeName } from '../../navigation/icons/Icon';
import type { AppScreenProps } from '../../navigation/types';
import { refreshAfterSignIn, signIn, type LoginOutcome, type LoginUi } from '../api/loginFlow';
import { CamposVazios, showLoginFailure, showLoginNotice, showRefusal } from './loginDialogs';
import { backKey } from '../../platform/backKey';
import { buttonColors, colorFor, fillColor, labelColor } from '../../app/theme/colorRoles';

/** The longest login the field takes. */
export const LOGIN_MAX_LENGTH = 28;

const LIGHT_GREEN = fromArgb(255, 165, 214, 167);
const LIGHT_YELLOW = fromArgb(255, 255, 249, 196);

const LOGO = require('../../../assets/icon.png');
const SILHOUETTE = require('../../../assets/silhueta20.png');

/**
 * The login screen: where every user without a session starts. Opening it ends any stored
 * session; a sign-in opens the home screen, the condominium choice or the first-access form on
 * top of it.
 */
export function MaterialLoginPage({ navigation }: AppScreenProps<'MaterialLoginPage'>) {
  const theme = useTheme();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [eyeOpen, setEyeOpen] = useState(true);
  // Bumped to redraw the screen after a login from the keyboard.
  const [builds, setBuilds] = useState(0);
  // A second tap while a login is on its way would sign in twice and open two screens.
  const send = useSend();

  // Arriving here, when the screen opens and again when it comes back into view (the back key
  // from the home screen), ends any stored session: on the back end too, without waiting for it.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    endSession().catch((error: unknown) =>
      log.warn('Clearing the store on the login screen failed', { error }),
    );
  }, [focused]);

  // Written each time the screen comes into view and each time it is redrawn on purpose, after
  // the clear above (effects run in order).
  useEffect(() => {
    if (!focused) return;
    preferences.localStorage
      .put('paginaAtual', 'login')
      .catch((error: unknown) => log.warn('paginaAtual could not be stored', { error }));
  }, [focused, builds, passwordHidden]);

  // The system back action never leaves this screen: it opens a fresh one.
  useFocusEffect(
    useCallback(() => {
      const subscription = backKey.addListener(() => {
        navigation.push('MaterialLoginPage');
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  // A sign-in's answer that arrives after the resident left for another screen (the reminder, the
  // first access) opens no dialog and no screen there, and the session it opened is ended at once.
  const onScreen = useOnScreen();
  const ui = useMemo<LoginUi>(
    () => ({
      showRefusal: (mensagem) => {
        if (onScreen()) showRefusal(mensagem, navigation);
      },
      showNotice: (notice) => (onScreen() ? showLoginNotice(notice) : Promise.resolve()),
      showEmptyFields: () => {
        if (onScreen()) CamposVazios.camposVazios(navigation);
      },
      showFailure: () => {
        if (onScreen()) showLoginFailure();
      },
      clearFields: () => {
        setLogin('');
        setPassword('');
      },
      // The login screen stays below the one it opens: the typed password must not stay with it.
      open: (destination) => {
        if (!onScreen()) return;
        setPassword('');
        navigation.push(destination);
      },
      present: onScreen,
    }),
    [navigation, onScreen],
  );

  // Busy while the sign-in is on its way, not during the refresh after it: the back key from the
  // screen it opened must find the button ready at once.
  const connect = (fromKeyboard: boolean) => {
    let outcome: LoginOutcome | null = null;
    void send
      .run('login.conectar', async () => {
        outcome = await signIn(login, password, ui);
      })
      .then(() => {
        if (outcome === null || outcome === 'left') return;
        return refreshAfterSignIn(fromKeyboard ? () => setBuilds((n) => n + 1) : undefined);
      });
  };

  const togglePassword = () => {
    setPasswordHidden((hidden) => !hidden);
    setEyeOpen((open) => !open);
  };

  const labelColor = colorFor(theme, 'text', theme.dark ? preferences.grey : preferences.black);
  // The eye shows the password field's state; the padlock sits beside the text it goes with.
  const eye = colorFor(theme, 'state', preferences.grey);
  const padlock = colorFor(theme, 'labelledIcon', preferences.grey);
  const versionColor = colorFor(theme, 'text', preferences.grey);
  const connectButton = buttonColors(theme, preferences.mainColor);

  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="MaterialLoginPage"
    >
      <View style={styles.form}>
        <Image source={LOGO} style={styles.logo} accessibilityLabel="Habitra" />
        <LoginField
          label="Login"
          icon="user-o"
          labelColor={labelColor}
          value={login}
          onChangeText={setLogin}
          maxLength={LOGIN_MAX_LENGTH}
          testID="login.login"
        />
        <LoginField
          label="Senha"
          icon="lock"
          labelColor={labelColor}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={passwordHidden}
          onSubmitEditing={() => connect(true)}
          testID="login.senha"
          trailing={
            <Pressable
              onPress={togglePassword}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={passwordHidden ? 'Mostrar senha' : 'Ocultar senha'}
              testID="login.olho"
              style={styles.eye}
            >
              <Icon name={eyeOpen ? 'eye' : 'eye-slash'} family="regular" size={24} color={eye} />
            </Pressable>
          }
        />
        <View style={styles.secure}>
          <Icon name="lock" size={12} color={padlock} />
          <Text style={[styles.small, { color: theme.text }]}> Ambiente Seguro</Text>
        </View>
        <SendButton
          onPress={() => connect(false)}
          busy={send.busy()}
          icon={<Icon name="sign-in-alt" size={20} color={connectButton.label} />}
          spinnerColor={connectButton.label}
          testID="login.conectar"
          style={[styles.connect, { backgroundColor: connectButton.fill }]}
        >
          <Text style={[styles.connectLabel, { color: connectButton.label }]}>{'  CONECTAR'}</Text>
        </SendButton>
        <WideButton
          label="LEMBRAR SENHA"
          background={LIGHT_GREEN}
          onPress={() => navigation.push('LembrarSenhaPage')}
          testID="login.lembrarSenha"
        />
        <WideButton
          label="PRIMEIRO ACESSO"
          background={LIGHT_YELLOW}
          onPress={() => navigation.push('PrimeiroAcessoPage')}
          testID="login.primeiroAcesso"
        />
        <Text
          style={[styles.small, styles.version, { color: versionColor }]}
        >{`Versão ${preferences.version}`}</Text>
      </View>
      <View style={styles.silhouette} aria-hidden importantForAccessibility="no-hide-descendants">
        <Image source={SILHOUETTE} style={styles.silhouetteImage} resizeMode="cover" accessible={false} />
      </View>
    </ScrollView>
  );
}

/**
 * Whatever LoginField does not take out by name is spread onto the TextInput, so a prop added here
 * reaches the native field unless it is destructured there.
 */
interface LoginFieldProps {
  label: string;
  icon: LineAwesomeName;
  labelColor: string;
  value: string;
  onChangeText(text: string): void;
  maxLength?: number;
  secureTextEntry?: boolean;
  /**
   * Its presence also picks the return key: "go" when the field submits, "next" otherwise.
   */
  onSubmitEditing?: () => void;
  trailing?: ReactNode;
  testID: string;
}

/** A labelled text field with its icon in front, underlined. */
function LoginField({ label, icon, labelColor, trailing, testID, ...input }: LoginFieldProps) {
  const theme = useTheme();
  // The underline shows where the field is; the icon sits beside the label that names it.
  const underline = colorFor(theme, 'state', preferences.grey);
  const grey = colorFor(theme, 'labelledIcon', preferences.grey);
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color: labelColor }]} aria-hidden>
        {label}
      </Text>
      <View style={[styles.fieldRow, { borderBottomColor: underline }]}>
        <Icon name={icon} size={24} color={grey} />
        <TextInput
          {...input}
          style={[styles.input, { color: theme.text }]}
          accessibilityLabel={label}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={input.onSubmitEditing ? 'go' : 'next'}
          testID={testID}
        />
        {trailing}
      </View>
    </View>
  );
}

/**
 * A low, full-width button for the ways out of the login. The label colour is worked out against
 * the background passed in, starting from black, so a new background needs no label colour of its
 * own.
 */
function WideButton({
  label,
  background,
  onPress,
  testID,
}: {
  label: string;
  background: number;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.wide, { backgroundColor: fillColor(background) }]}
    >
      <Text style={[styles.wideLabel, { color: labelColor(background, preferences.black) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The silhouette box clips its image to an ellipse: the 50% radius shapes it, and overflow hidden
 * is what cuts the picture's corners off.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  form: { marginHorizontal: 28, paddingTop: 24, alignItems: 'stretch' },
  logo: { width: 100, height: 100, alignSelf: 'center', marginBottom: 16 },
  field: { marginBottom: 12 },
  fieldLabel: { fontSize: 12, marginBottom: 2 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, paddingHorizontal: 12, minHeight: 44 },
  eye: { padding: 8 },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  small: { fontSize: 12 },
  connect: {
    height: 40,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    borderRadius: 4,
    marginBottom: 12,
  },
  connectLabel: { fontSize: 14, fontWeight: '500' },
  wide: { height: 30, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  wideLabel: { fontSize: 14, fontWeight: '500' },
  version: { textAlign: 'center', marginTop: 8 },
  silhouette: { height: 400, width: '100%', borderRadius: '50%', overflow: 'hidden', marginTop: 16 },
  silhouetteImage: { width: '100%', height: '100%' },
});
