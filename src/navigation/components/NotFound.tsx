import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { MaterialAppBar } from './MaterialAppBar';
import { colorFor } from '../../app/theme/colorRoles';

export const NOT_FOUND_TITLE = 'Não há dados no momento.';
export const NOT_FOUND_HINT =
  '\nNão foram encontrados dados para a pesquisa, para atualizar arrastar para baixo.';

/**
 * The not-found view: what a screen shows when its call failed or found nothing. The full-screen
 * form is a whole page under an app bar without title; the inline one is the content alone.
 */
export function NotFound({ fullScreen }: { fullScreen: boolean }) {
  const theme = useTheme();
  const column = (
    <ScrollView contentContainerStyle={styles.column} testID={fullScreen ? undefined : 'NotFound'}>
      <Text style={styles.emoji}>🤨</Text>
      <View style={styles.gap20} />
      <Text style={[styles.title, { color: theme.text }]}>{NOT_FOUND_TITLE}</Text>
      <Text style={[styles.hint, { color: colorFor(theme, 'text', preferences.grey) }]}>
        {NOT_FOUND_HINT}
      </Text>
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
  title: { fontSize: 24, textAlign: 'center' },
  hint: { fontSize: 16, textAlign: 'center' },
  gap150: { height: 150 },
});
