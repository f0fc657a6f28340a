/*
 * Lists the members of the condominium's board. A single call feeds two components: `CallView`
 * decides between the loading view, the not-found view and the page, and `CallList` draws the
 * cards from the same state once the page is shown. The app bar and the QR code button belong to
 * the loaded page, so they are absent until there are members.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { displayText } from '../../core/displayText';
import { textForm } from '../../core/storedText';
import { CallList } from '../../navigation/components/CallList';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { QRCodeButton, useQRCodeRoom } from '../../navigation/components/QRCodeButton';
import { usePaginaAtual } from '../../navigation/components/screenHooks';
import { CallView, useCall } from '../../navigation/components/useCall';
import { CorpoDiretivoApi } from '../api/CorpoDiretivoApi';
import type { CorpoDiretivoResult } from '../models/CorpoDiretivoModel';
import { CorpoDiretivoItens } from './CorpoDiretivoItens';

export const CORPO_DIRETIVO_TITLE = 'Corpo Diretivo';

/**
 * Null and an empty array count alike, so `CallView` shows the not-found view for both and the
 * list below is not mounted without members.
 */
const isEmpty = (list: readonly CorpoDiretivoResult[] | null) => list === null || list.length === 0;

/**
 * The condominium's board, one card per member in the order received. The loading view fills the
 * screen while the board is asked for; without members, the full-screen not-found view.
 */
export function MaterialCorpoDiretivoPage() {
  usePaginaAtual('CorpoDiretivoPage');
  const theme = useTheme();
  const [api] = useState(() => new CorpoDiretivoApi());
  // Kept in one place and passed to both components; a second `useCall` for the list would send
  // the request twice.
  const state = useCall(() => api.getCorpoDiretivo());
  const room = useQRCodeRoom();
  // The render function ignores the record it is offered, because `CallList` takes the whole
  // state. The QR code button's room goes to the list as `endRoom`, and the photo address passes
  // through `textForm` while the visible texts use `displayText`.
  return (
    <CallView state={state} waiting="transicao" isEmpty={isEmpty} fullScreen>
      {() => (
        <View style={[styles.page, { backgroundColor: theme.background }]} testID="MaterialCorpoDiretivoPage">
          <MaterialAppBar title={CORPO_DIRETIVO_TITLE} />
          <CallList
            state={state}
            page={{ name: 'MaterialCorpoDiretivoPage' }}
            testID="MaterialCorpoDiretivoPage.list"
            endRoom={room}
            renderItem={(member) => (
              <CorpoDiretivoItens
                role={displayText(member.classificausu_ds)}
                name={displayText(member.nome_txt)}
                building={displayText(member.predio_ds)}
                photo={textForm(member.avatar)}
                apartment={displayText(member.apto_num)}
              />
            )}
          />
          <QRCodeButton />
        </View>
      )}
    </CallView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
