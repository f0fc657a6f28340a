import { useEffect } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { screenReader } from '../../platform/screenReader';
import { MaterialAppBar } from './MaterialAppBar';
import { REFRESH_LABEL, useRefresh } from './Refresher';
import { colorFor } from '../../app/theme/colorRoles';

export const NOT_FOUND_TITLE = 'Não há dados no momento.';
export const NOT_FOUND_HINT =
  '\nNão foram encontrados dados para a pesquisa, para atualizar arrastar para baixo.';

/** The failure face: the call got no usable answer, which says nothing about whether data exists. */
export const NOT_LOADED_TITLE = 'Não foi possível carregar os dados.';
/** How to try again where the screen can be pulled. */
export const NOT_LOADED_PULL_HINT =
  '\nVerifique a sua conexão com a internet e arraste para baixo para tentar novamente.';
/** How to try again where the screen offers the retry action instead. */
export const NOT_LOADED_RETRY_HINT = '\nVerifique a sua conexão com a internet e tente novamente.';
export const RETRY_LABEL = 'Tentar novamente';

export interface NotFoundProps {
  /** The page form (its own app bar, with an empty title) rather than the content alone. */
  fullScreen: boolean;
  /** The call failed: show the failure face instead of "nothing here". */
  failed?: boolean;
  /** With `failed`: the "Tentar novamente" action, for a screen that cannot be pulled. */
  onRetry?: () => void;
}

/**
 * The not-found view, with two faces that never look alike.
 *
 * - Empty: the call answered and there is nothing to show (no list, an empty list). The view says
 *   there is no data and that pulling refreshes.
 * - Failed (`failed`): the call got no usable answer (no connection, the time limit, a body that is
 *   not JSON or not of the expected shape). The view says the data could not be loaded, never that
 *   there is none: telling a resident "nothing here" when we don't know would be false. Where the
 *   screen can be pulled it says so; where it cannot, the caller hands `onRetry` and the view offers
 *   "Tentar novamente".
 *
 * Every screen over a call gets both faces from here (through `CallView` and `CallList`), so the
 * wording and the choice between them live in one place.
 */
export function NotFound({ fullScreen, failed = false, onRetry }: NotFoundProps) {
  const theme = useTheme();
  const hintColor = colorFor(theme, 'text', preferences.grey);
  const title = failed ? NOT_LOADED_TITLE : NOT_FOUND_TITLE;
  const hint = !failed ? NOT_FOUND_HINT : onRetry ? NOT_LOADED_RETRY_HINT : NOT_LOADED_PULL_HINT;
  // Where the face asks for a pull, the screen reader gets the pull as the face's own action.
  const refresh = useRefresh();
  const pull = !onRetry ? refresh : null;
  const words = `${title} ${hint.trim()}`;

  useEffect(() => {
    if (failed && !screenReader.liveRegionsSpeak) screenReader.announce(words);
  }, [failed, words]);

  const column = (
    <ScrollView contentContainerStyle={styles.column} testID={fullScreen ? undefined : 'NotFound'}>
      <Text style={styles.emoji}>{failed ? '😕' : '🤨'}</Text>
      <View style={styles.gap20} />
      <View
        style={styles.words}
        role={failed && screenReader.liveRegionsSpeak ? 'alert' : undefined}
        accessible={pull !== null && Platform.OS !== 'web'}
        accessibilityActions={pull ? [{ name: 'activate', label: REFRESH_LABEL }] : undefined}
        onAccessibilityAction={pull ? () => pull() : undefined}
        testID="NotFound.words"
      >
        <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
        <Text style={[styles.hint, { color: hintColor }]}>{hint}</Text>
      </View>
      {failed && onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.retry, { borderColor: colorFor(theme, 'decoration', preferences.mainColor) }]}
          testID="NotFound.retry"
        >
          <Text style={[styles.retryText, { color: theme.text }]}>{RETRY_LABEL}</Text>
        </Pressable>
      ) : null}
      <View style={styles.gap150} />
    </ScrollView>
  );
  if (!fullScreen) return column;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="NotFound">
      <MaterialAppBar title="" />
      {column}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, padding: 32, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 64 },
  gap20: { height: 20 },
  words: { alignItems: 'center' },
  title: { fontSize: 24, textAlign: 'center' },
  hint: { fontSize: 16, textAlign: 'center' },
  retry: {
    marginTop: 20,
    minHeight: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: 24,
  },
  retryText: { fontSize: 16, fontWeight: 'bold' },
  gap150: { height: 150 },
});
