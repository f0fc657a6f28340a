import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { parseJson } from '../../core/serviceCall';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { NotFound } from '../../navigation/components/NotFound';
import { useSecondaryPage } from '../../navigation/components/screenHooks';
import { useCall } from '../../navigation/components/useCall';
import type { AppScreenProps } from '../../navigation/types';
import { htmlView } from '../../platform/htmlView';
import { SuperLogica } from '../api/SuperLogica';
import { reportText } from '../models/SuperLogicaModel';
import { colorFor } from '../../app/theme/colorRoles';
import { Spinner } from '../../app/theme/Spinner';

export const ZOOM_HINT = 'Essa tela é interativa, você pode dar zoom para melhor visualização!';

/**
 * The report as the HTML renderer is given it, at a base font size of 6: the report is laid out
 * for a wide page and read by zooming in. The size goes in as a style of the document's head,
 * which the renderer keeps.
 */
export function reportDocument(text: string): string {
  return `<html><head><style>body { font-size: 6px; }</style></head><body>${text}</body></html>`;
}

/** The accounts report, titled with the tile's caption, drawn zoomable; without one, the not-found view. */
export function PrestacaoDeContasSL({ route }: AppScreenProps<'PrestacaoDeContasSL'>) {
  useSecondaryPage();
  const theme = useTheme();
  const [client] = useState(() => new SuperLogica());
  const state = useCall(async () => reportText(parseJson(await client.prestacao())));
  const HtmlView = htmlView.View;

  if (state.kind === 'failed') return <NotFound fullScreen failed onRetry={state.retry} />;
  if (state.kind === 'done' && state.value === null) return <NotFound fullScreen />;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="PrestacaoDeContasSL">
      <MaterialAppBar title={route.params.title} />
      {state.kind === 'waiting' ? (
        <View style={styles.waiting}>
          <Spinner color={colorFor(theme, 'graphic', preferences.mainColor, 'surface')} />
        </View>
      ) : (
        <View style={[styles.card, { backgroundColor: theme.surface }]}>
          <Text style={{ color: colorFor(theme, 'text', preferences.grey, 'surface') }}>{ZOOM_HINT}</Text>
          <HtmlView
            html={reportDocument(state.value!)}
            baseUrl={preferences.superLogicaUrl}
            title={route.params.title}
            textColor={theme.text}
            backgroundColor={theme.surface}
            linkColor={colorFor(theme, 'text', preferences.blue, 'surface')}
            style={styles.html}
            testID="PrestacaoDeContasSL.html"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  waiting: { alignItems: 'center', padding: 16 },
  card: { flex: 1, margin: 8, padding: 24, borderRadius: 8, elevation: 2 },
  html: { flex: 1, marginTop: 8 },
});
