import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { _abrirCaixa } from './abrirCaixa';
import { chooseFirstScreen } from './firstScreen';
import { preloadScreens } from './screens';
import { SplashScreenPage } from './SplashScreenPage';
import type { AppRoute } from '../navigation/types';
import { useTheme } from './theme/ThemeContext';
import { staticSplash } from '../platform/staticSplash';

export const START_ERROR_TEXT =
  'Algo deu errado!\n Por favor, acesse as configurações do aplicativo e limpe os dados.\n\n(Configurações => Aplicativos => Habitra => Armazenamento => Limpar Dados.) ';

type StartState = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'ready'; next: AppRoute };

/**
 * The root screen's home: opens the stores afresh and shows the splash over the wait. The splash
 * is the same element in both states, so the store finishing does not restart its five seconds.
 */
export function Inicio() {
  const [state, setState] = useState<StartState>({ kind: 'waiting' });

  useEffect(() => {
    let live = true;
    _abrirCaixa().then(
      () => {
        // The splash has seconds left to run: the screens the first one can open arrive meanwhile.
        const next = chooseFirstScreen();
        preloadScreens(next.name === 'MaterialLoginPage' ? 'login' : 'signed-in');
        if (live) setState({ kind: 'ready', next });
      },
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, []);

  if (state.kind === 'failed') return <StartErrorPage />;
  return <SplashScreenPage next={state.kind === 'ready' ? state.next : { name: 'MaterialLoginPage' }} />;
}

/**
 * Shown when the store cannot be opened: the only way out is clearing the app's data. The page's
 * own splash (web) lies above everything and leaves only for the splash's face: it goes now, or
 * the page would lie hidden under it.
 */
function StartErrorPage() {
  const theme = useTheme();
  useEffect(() => staticSplash.remove(), []);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="StartErrorPage">
      <Text style={[styles.text, { color: theme.text }]}>{START_ERROR_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center' },
  text: { textAlign: 'center', fontSize: 14 },
});
