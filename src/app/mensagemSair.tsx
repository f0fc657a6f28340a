import { StyleSheet, Text, View } from 'react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { preferences } from '../core/preferences';
import { Session } from '../core/session';
import { showDialog, type DialogAction, type DialogHandle } from '../navigation/components/dialogs';
import type { AppStackParamList } from '../navigation/types';
import { device } from '../platform/device';
import { sair } from './sair';
import type { ThemeData } from './theme/theme';
import { useTheme } from './theme/ThemeContext';
import { colorFor, fillColor, plainLabelColor } from './theme/colorRoles';

export const SAIR_TEXTS = {
  pergunta: 'Quer mesmo sair?',
  aviso: '\nSe você sair, deixará de receber informações instantâneas pelo aplicativo.',
  sair: 'Sair',
  naoSair: 'Não sair',
} as const;

/** The Android form's content: the question centred in bold, the warning below it. */
function AndroidContent() {
  const theme = useTheme();
  return (
    <View style={styles.androidContent}>
      <Text style={[styles.question, { color: theme.text }]}>{SAIR_TEXTS.pergunta}</Text>
      <Text style={[styles.warning, { color: theme.text }]}>{SAIR_TEXTS.aviso}</Text>
    </View>
  );
}

/**
 * The logout confirmation, modal (a tap outside does not close it), in the platform's form:
 * on Android the question as content with "Sair" on red and "Não sair" on green; elsewhere the
 * question as title with "Não sair" first and "Sair" in red. "Não sair" closes it. "Sair" logs out
 * with a new Session, whether or not the back end can be reached: the fresh application covers
 * the screen, and the dialog is closed so that it does not stay drawn over it.
 *
 * `theme` is the theme the app is drawn in (the dialog's surface), for legible button texts.
 */
export function mensagemSair(
  navigation: NativeStackNavigationProp<AppStackParamList>,
  theme: ThemeData,
): DialogHandle {
  let handle: DialogHandle | null = null;
  // A second tap before the fresh application is drawn would send a second logout.
  let leaving = false;

  const logOut = async () => {
    if (leaving) return;
    leaving = true;
    await sair(new Session(), navigation);
    handle?.close();
  };

  const sairAction: Omit<DialogAction, 'textColor' | 'backgroundColor'> = {
    label: SAIR_TEXTS.sair,
    testID: 'mensagemSair.sair',
    keepOpen: true,
    onPress: logOut,
  };
  const naoSairAction: Omit<DialogAction, 'textColor' | 'backgroundColor'> = {
    label: SAIR_TEXTS.naoSair,
    testID: 'mensagemSair.naoSair',
  };

  if (device.isAndroid()) {
    handle = showDialog({
      content: <AndroidContent />,
      label: SAIR_TEXTS.pergunta,
      spoken: SAIR_TEXTS.aviso,
      actions: [
        {
          ...sairAction,
          backgroundColor: fillColor(preferences.red),
          textColor: plainLabelColor(preferences.red),
        },
        {
          ...naoSairAction,
          backgroundColor: fillColor(preferences.green),
          textColor: plainLabelColor(preferences.green),
        },
      ],
      testID: 'mensagemSair',
    });
  } else {
    const surface = theme.surface;
    handle = showDialog({
      title: SAIR_TEXTS.pergunta,
      content: SAIR_TEXTS.aviso,
      actions: [
        { ...naoSairAction, textColor: colorFor(theme, 'text', preferences.mainColor, surface) },
        { ...sairAction, textColor: colorFor(theme, 'text', preferences.red, surface) },
      ],
      testID: 'mensagemSair',
    });
  }
  return handle;
}

const styles = StyleSheet.create({
  androidContent: { alignItems: 'center' },
  question: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  warning: { fontSize: 14, textAlign: 'center' },
});
