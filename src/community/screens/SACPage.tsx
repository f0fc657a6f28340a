import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { BottomTabs } from '../../navigation/components/BottomTabs';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { Refresher } from '../../navigation/components/Refresher';
import { usePaginaAtual } from '../../navigation/components/screenHooks';
import { CallView, useCall } from '../../navigation/components/useCall';
import { hubNewTicketPage } from '../../navigation/hub';
import { Icon } from '../../navigation/icons/Icon';
import { inAppBrowser } from '../../platform/browser';
import { SACListaApi } from '../api/SACListaApi';
import { SACStatusApi } from '../api/SACStatusApi';
import { SAC_TABS, type SacTab, sacDotSize, ticketCard } from '../models/sacTabs';
import { ItensAtendimento } from './ItensAtendimento';
import { tabBarColors, tabMarkerColor } from './TabLabel';
import { colorFor, fillColor } from '../../app/theme/colorRoles';
import { Spinner } from '../../app/theme/Spinner';

export const SAC_TITLE = 'Atendimento';
export const SAC_NOVO = 'Novo';

/** The ticket list's fixed height: more tickets than fit scroll inside it. */
export const SAC_LIST_HEIGHT = 640;

const TABS = SAC_TABS.map((tab) => ({ ...tab, key: tab.code }));

const isEmpty = (list: readonly unknown[] | null) => list === null || list.length === 0;

/** The font size of the bar's texts: a fiftieth of the screen's width. */
function useBarTextSize(): number {
  return useWindowDimensions().width * 0.02;
}

/** One status's tickets, asked for each time the tab is built. */
export function ContentSac({ code }: { code: string }) {
  const [api] = useState(() => new SACListaApi());
  const state = useCall(() => api.getSACListaApi(code));
  return (
    <Refresher page={{ name: 'SACPage' }}>
      <CallView state={state} isEmpty={isEmpty}>
        {(tickets) => (
          <ScrollView style={styles.list} nestedScrollEnabled testID="ContentSac.list">
            {tickets.map((ticket, index) => (
              <View key={index}>
                <View style={[styles.divider, { backgroundColor: fillColor(preferences.grey) }]} />
                <ItensAtendimento card={ticketCard(ticket)} />
              </View>
            ))}
          </ScrollView>
        )}
      </CallView>
    </Refresher>
  );
}

/**
 * A tab's label under its dot. The dot is the status's colour, smaller once the status counts
 * have answered with entries, larger when they answered none or failed; a spinner until then.
 */
export function TabSac({ api, tab }: { api: SACStatusApi; tab: SacTab }) {
  const theme = useTheme();
  const size = useBarTextSize();
  const state = useCall(() => api.getSACStatus());
  if (state.kind === 'waiting') return <Spinner size="small" color={theme.text} />;
  const dot = sacDotSize(state.kind === 'done' && !isEmpty(state.value));
  return (
    <View style={styles.label} testID={`TabSac.${tab.code}`}>
      <View
        style={{
          width: dot,
          height: dot,
          borderRadius: dot / 2,
          backgroundColor: colorFor(theme, 'marker', tab.color, tabBarColors(theme).bar),
        }}
        testID={`TabSac.${tab.code}.dot`}
      />
      <Text style={{ fontSize: size, color: theme.text }} numberOfLines={1}>
        {tab.label}
      </Text>
    </View>
  );
}

/** "Novo": the hub's page for opening a ticket, offered to every profile. */
function NewTicketButton() {
  const theme = useTheme();
  const size = useBarTextSize();
  return (
    <Pressable
      onPress={() => void inAppBrowser.open(hubNewTicketPage())}
      style={styles.novo}
      accessibilityRole="button"
      testID="SACPage.novo"
    >
      <Icon
        name="plus"
        size={24}
        color={colorFor(theme, 'labelledIcon', preferences.green, tabBarColors(theme).bar)}
      />
      <Text style={[styles.bold, { fontSize: size, color: theme.text }]}>{SAC_NOVO}</Text>
    </Pressable>
  );
}

/** The user's service-desk tickets, one tab per status, and the way to open a new one. */
export function SACPage() {
  usePaginaAtual('SacPage');
  const theme = useTheme();
  const [statusApi] = useState(() => new SACStatusApi());
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="SACPage">
      <MaterialAppBar title={SAC_TITLE} />
      <BottomTabs
        tabs={TABS}
        renderContent={(tab) => <ContentSac code={tab.code} />}
        renderLabel={(tab) => <TabSac api={statusApi} tab={tab} />}
        barColor={fillColor(tabBarColors(theme).bar)}
        indicatorColor={tabMarkerColor(theme)}
        leading={<NewTicketButton />}
        testID="SACPage"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { height: SAC_LIST_HEIGHT, flexGrow: 0 },
  divider: { height: StyleSheet.hairlineWidth },
  label: { alignItems: 'center', justifyContent: 'center' },
  // Two elevenths of the bar; the tabs take the rest.
  novo: { width: '18.18%', alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
});
