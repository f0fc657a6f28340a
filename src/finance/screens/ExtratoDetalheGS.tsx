import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { ResponseFormatError } from '../../core/serviceCall';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { useSecondaryPage } from '../../navigation/components/screenHooks';
import { CallView, useCall } from '../../navigation/components/useCall';
import type { AppScreenProps } from '../../navigation/types';
import { htmlView } from '../../platform/htmlView';
import { GoSoft } from '../api/GoSoft';
import { statementHtml } from '../models/boleto';
import { textOn } from './financeLook';

export const EXTRATO_DETALHE_TITLE = 'Extrato da unidade';

/**
 * One unit's statement, the HTML document the finance API composes, asked for each time the
 * screen is shown. Its scripts never run and its links do nothing.
 */
export function ExtratoDetalheGS({ route }: AppScreenProps<'ExtratoDetalheGS'>) {
  useSecondaryPage();
  const { unidade, torre } = route.params;
  const [api] = useState(() => new GoSoft());
  const state = useCall(async () => {
    const html = statementHtml(await api.prestacao(torre, unidade));
    // An answer that holds no statement is no answer to show: it fails like a call without one.
    if (html === null) throw new ResponseFormatError('The statement answer holds no statement');
    return html;
  });
  return (
    <CallView state={state} waiting="transicao" fullScreen>
      {(html) => <Statement html={html} />}
    </CallView>
  );
}

function Statement({ html }: { html: string }) {
  const theme = useTheme();
  const HtmlView = htmlView.View;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="ExtratoDetalheGS">
      <MaterialAppBar title={EXTRATO_DETALHE_TITLE} />
      <View style={styles.body}>
        <HtmlView
          html={html}
          baseUrl={preferences.hubUrl}
          title={EXTRATO_DETALHE_TITLE}
          textColor={theme.text}
          backgroundColor={theme.background}
          linkColor={textOn(preferences.blue, theme.background)}
          style={styles.page}
          testID="ExtratoDetalheGS.html"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 24 },
});
