/*
 * Builds a centred, scrollable column for a screen without records to show: an emoji with title
 * and hint, or a failure title with an optional retry button. `failed` picks the column first,
 * then `fullScreen` decides whether it is returned bare or placed under an app bar. The component
 * keeps no state and starts no call; a retry is handed to the caller.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { colorToCss } from '../../core/colors';
import { fromCss, legibleTextColor } from '../../core/legibleColor';
import { preferences } from '../../core/preferences';
import { MaterialAppBar } from './MaterialAppBar';

export const NOT_FOUND_TITLE = 'Não há dados no momento.';
/**
 * The leading line break leaves an empty line under the title and is part of the string that tests
 * compare.
 */
export const NOT_FOUND_HINT =
  '\nNão foram encontrados dados para a pesquisa, para atualizar arrastar para baixo.';
export const FAILED_TITLE = 'Não foi possível carregar os dados.';
export const RETRY_LABEL = 'Tentar novamente';

/**
 * The not-found view: what a screen shows when its call failed or found nothing. The full-screen
 * form is a whole page under an app bar without title; the inline one is the content alone. The
 * failed form says the data could not be loaded and offers `onRetry`, so it never reads as empty.
 */
export function NotFound({
  fullScreen,
  failed = false,
  onRetry,
}: {
  /**
   * When true, the app bar is included, and that needs a navigator around it.
   */
  fullScreen: boolean;
  failed?: boolean;
  /**
   * Used only together with `failed`; without it the failure title stands alone, with no button.
   */
  onRetry?: () => void;
}) {
  const theme = useTheme();
  // The column carries the testID only when inline; in full-screen form the outer page does, so
  // the id is never doubled.
  const column = failed ? (
    <ScrollView contentContainerStyle={styles.column} testID={fullScreen ? undefined : 'NotFound'}>
      <Text style={[styles.title, { color: theme.text }]}>{FAILED_TITLE}</Text>
      <View style={styles.gap20} />
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.retry, { backgroundColor: colorToCss(preferences.mainColor) }]}
          testID="NotFound.retry"
        >
          <Text
            style={[
              styles.retryText,
              { color: colorToCss(legibleTextColor(preferences.white, preferences.mainColor)) },
            ]}
          >
            {RETRY_LABEL}
          </Text>
        </Pressable>
      ) : null}
    </ScrollView>
  ) : (
    <ScrollView contentContainerStyle={styles.column} testID={fullScreen ? undefined : 'NotFound'}>
      <Text style={styles.emoji}>🤨</Text>
      <View style={styles.gap20} />
      <Text style={[styles.title, { color: theme.text }]}>{NOT_FOUND_TITLE}</Text>
      <Text
        style={[
          styles.hint,
          { color: colorToCss(legibleTextColor(preferences.grey, fromCss(theme.background))) },
        ]}
      >
        {NOT_FOUND_HINT}
      </Text>
      <View style={styles.gap150} />
    </ScrollView>
  );
  // The inline column paints no background, yet its hint colour is computed against
  // `theme.background`, so the host should show that colour.
  if (!fullScreen) return column;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="NotFound">
      <MaterialAppBar title="" />
      {column}
    </View>
  );
}

/**
 * `flexGrow` lets short content be centred while tall content still scrolls. The 150-point gap at
 * the end is centred along with the rest, so content that fits sits 75 points above the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, padding: 32, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 64 },
  gap20: { height: 20 },
  title: { fontSize: 24, textAlign: 'center' },
  hint: { fontSize: 16, textAlign: 'center' },
  gap150: { height: 150 },
  retry: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 4 },
  retryText: { fontSize: 16 },
});
