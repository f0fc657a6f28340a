/*
 * Shows the notices in tabs by destination, with an optional button in front of the tabs for
 * writing a new one. The page creates one API object and hands it to the content of each tab,
 * which asks for its own destination and passes the state of that call to a shared list. The list
 * turns each record into a card through a single render function, and the card itself opens the
 * detail. Whether the button appears depends on the profile in local storage.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { displayText } from '../../core/displayText';
import { preferences } from '../../core/preferences';
import { textForm } from '../../core/storedText';
import { BottomTabs } from '../../navigation/components/BottomTabs';
import { CallList } from '../../navigation/components/CallList';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { usePaginaAtual } from '../../navigation/components/screenHooks';
import { useCall } from '../../navigation/components/useCall';
import { hubNewNoticePage } from '../../navigation/hub';
import { Icon } from '../../navigation/icons/Icon';
import { inAppBrowser } from '../../platform/browser';
import { AvisosApi } from '../api/AvisosApi';
import type { AvisoResult } from '../models/AvisoModel';
import { AVISOS_TABS, offersNewNotice } from '../models/avisosTabs';
import { ItensLista } from './ItensLista';
import { TabAvisos, tabBarColors, tabMarkerColor, useTabLabelSize } from './TabLabel';
import { colorFor, fillColor } from '../../app/theme/colorRoles';

export const AVISOS_TITLE = 'Avisos';
export const NOVO_LABEL = 'Novo';

/**
 * The tab bar gets a key for each tab, taken from its destination, which therefore has to be
 * unique among the tabs. Built once at module level, so each render passes the same array.
 */
const TABS = AVISOS_TABS.map((tab) => ({ ...tab, key: tab.destino }));

/**
 * Turns a record into the plain strings the card takes; the numeric id 7 becomes '7', the form the
 * detail's route expects. Since the card is memoized and strings compare by value, a reloaded
 * record with the same texts does not redraw it. Kept outside the component, so the function stays
 * the same between renders.
 */
function renderNotice(item: AvisoResult) {
  return (
    <ItensLista
      date={displayText(item.dt_reg_br)}
      title={displayText(item.titulo_txt)}
      sender={displayText(item.enviado_por)}
      noticeId={textForm(item.aviso_id)}
    />
  );
}

/** The notices of one destination, asked for each time it is built, in the order received. */
export function ContentAvisos({ destino, api }: { destino: string; api: AvisosApi }) {
  const state = useCall(() => api.getavisos(destino));
  return (
    <CallList
      state={state}
      page={{ name: 'MaterialAvisosPage' }}
      testID="ContentAvisos"
      renderItem={renderNotice}
    />
  );
}

/** "Novo": the hub's page for writing a notice, in the in-app browser. */
function NewNoticeButton() {
  const theme = useTheme();
  // The same size hook as for the tab labels, so the button's text follows them.
  const size = useTabLabelSize();
  return (
    <Pressable
      onPress={() => void inAppBrowser.open(hubNewNoticePage())}
      style={styles.novo}
      accessibilityRole="button"
      testID="MaterialAvisosPage.novo"
    >
      <Icon
        name="plus"
        size={28}
        color={colorFor(theme, 'labelledIcon', preferences.green, tabBarColors(theme).bar)}
      />
      <Text
        style={[
          styles.bold,
          {
            fontSize: size,
            color: colorFor(theme, 'text', tabBarColors(theme).label, tabBarColors(theme).bar),
          },
        ]}
      >
        {NOVO_LABEL}
      </Text>
    </Pressable>
  );
}

/**
 * The notices board: notices to the whole condominium, to the user's tower and to the user's unit,
 * one tab each. Users other than residents may also write a new one on the hub.
 */
export function MaterialAvisosPage() {
  usePaginaAtual('AvisoPage');
  const theme = useTheme();
  // The initializer function runs on the first render only, so one API object lasts as long as the
  // page and serves its tabs.
  const [api] = useState(() => new AvisosApi());
  // Read from storage during each render, so a changed profile takes effect when the page next
  // renders.
  const offersNew = offersNewNotice(preferences.localStorage.get('perfil_ds'));
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="MaterialAvisosPage">
      <MaterialAppBar title={AVISOS_TITLE} />
      <BottomTabs
        tabs={TABS}
        renderContent={(tab) => <ContentAvisos destino={tab.destino} api={api} />}
        renderLabel={(tab) => <TabAvisos label={tab.label} />}
        barColor={fillColor(tabBarColors(theme).bar)}
        indicatorColor={tabMarkerColor(theme)}
        leading={offersNew ? <NewNoticeButton /> : null}
        testID="MaterialAvisosPage"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  novo: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  bold: { fontWeight: 'bold' },
});
