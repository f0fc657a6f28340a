/*
 * Shows one offer entirely from its route parameters and makes no request of its own. The name
 * serves both the app bar and the HTML view's title, and the theme's colours are handed to the
 * HTML view as props.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { QRCodeButton, useEndSpace } from '../../navigation/components/QRCodeButton';
import { usePaginaAtual, useSecondaryPage } from '../../navigation/components/screenHooks';
import type { AppScreenProps } from '../../navigation/types';
import { htmlView } from '../../platform/htmlView';
import { colorFor } from '../../app/theme/colorRoles';

/** The blank the offer ends with. */
const END_SPACE = 160;

/** One offer's text, as HTML under the business name; its scripts never run and its links are inert. */
export function ServicosDetalhePage({ route }: AppScreenProps<'ServicosDetalhePage'>) {
  useSecondaryPage();
  usePaginaAtual('ServicosDetalhePage');
  const theme = useTheme();
  // ServicosItens pushes this route with the name already passed through displayText and a null
  // text replaced by an empty string, so neither is handled again here.
  const { name, text } = route.params;
  const HtmlView = htmlView.View;
  const room = useEndSpace(END_SPACE);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="ServicosDetalhePage">
      <MaterialAppBar title={name} />
      <View style={styles.body}>
        <HtmlView
          html={text}
          baseUrl={preferences.hubUrl}
          title={name}
          textColor={theme.text}
          backgroundColor={theme.background}
          linkColor={colorFor(theme, 'text', preferences.blue)}
          endSpace={room}
          style={styles.page}
          testID="ServicosDetalhePage.html"
        />
      </View>
      <QRCodeButton />
    </View>
  );
}

/**
 * The page style is shared by the outer view and the HTML view, so a change to it affects both;
 * body takes the height left under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 8 },
});
