import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { QRCodeButton, useEndSpace } from '../../navigation/components/QRCodeButton';
import { usePaginaAtual, useSecondaryPage } from '../../navigation/components/screenHooks';
import { CallView, useCall } from '../../navigation/components/useCall';
import type { AppScreenProps } from '../../navigation/types';
import { htmlView } from '../../platform/htmlView';
import { AvisosApi } from '../api/AvisosApi';
import type { InfoAvisoResult } from '../models/AvisoModel';
import { colorFor } from '../../app/theme/colorRoles';

export const AVISOS_DETALHE_TITLE = 'Avisos Detalhes';
/** The blank the notice ends with. */
const END_SPACE = 160;
export const AVISO_DETALHE_ERRO =
  'Estamos com problemas para encontrar os dados desta Página\nVerifique sua conexão, se o problema persistir, contate nosso suporte! ';

/**
 * One notice: the title it was listed with, then its HTML body in a zoomable view. Asked for each
 * time the screen is shown; without a record, whether the call failed or answered none, the error
 * text on a page of its own without app bar: the text itself says there is a problem and asks to
 * check the connection, and the system back leaves it.
 */
export function MaterialAvisosDetalhePage({ route }: AppScreenProps<'MaterialAvisosDetalhePage'>) {
  useSecondaryPage();
  usePaginaAtual('AvisoPage');
  const { title, noticeId } = route.params;
  // The initialiser function runs on the first render alone, so one `AvisosApi` serves the page
  // while it stays mounted; passing `new AvisosApi()` directly would build another at each render.
  const [api] = useState(() => new AvisosApi());
  const state = useCall(() => api.getinfo(noticeId));
  // A missing record and a failed call get the same element, so the reader sees one message for
  // both.
  return (
    <CallView state={state} waiting="transicao" notFound={<DetailError />} failed={<DetailError />}>
      {(record) => <Detail title={title} record={record} />}
    </CallView>
  );
}

function Detail({ title, record }: { title: string; record: InfoAvisoResult }) {
  const theme = useTheme();
  const HtmlView = htmlView.View;
  const room = useEndSpace(END_SPACE);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="MaterialAvisosDetalhePage">
      <MaterialAppBar title={AVISOS_DETALHE_TITLE} />
      <View style={styles.body}>
        <Text style={{ color: theme.text }} testID="MaterialAvisosDetalhePage.title">
          {'\n' + title + '\n'}
        </Text>
        <HtmlView
          html={record.texto_txt ?? ''}
          baseUrl={preferences.hubUrl}
          title={title}
          textColor={theme.text}
          backgroundColor={theme.background}
          linkColor={colorFor(theme, 'text', preferences.blue)}
          endSpace={room}
          style={styles.html}
          testID="MaterialAvisosDetalhePage.html"
        />
      </View>
      <QRCodeButton />
    </View>
  );
}

/**
 * Carries the same page `testID` as `Detail`, so finding that id does not prove a notice was
 * loaded; the `.erro` and `.html` ids tell the two apart. It has no app bar of its own.
 */
function DetailError() {
  const theme = useTheme();
  return (
    <View
      style={[styles.page, styles.centre, { backgroundColor: theme.background }]}
      testID="MaterialAvisosDetalhePage"
    >
      <Text style={[styles.error, { color: theme.text }]} testID="MaterialAvisosDetalhePage.erro">
        {AVISO_DETALHE_ERRO}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 8 },
  html: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 16, textAlign: 'center' },
});
