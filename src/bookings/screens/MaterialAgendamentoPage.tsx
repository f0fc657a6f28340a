import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useTheme } from '../../app/theme/ThemeContext';
import { withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { tabBarColors } from '../../community/screens/TabLabel';
import { BottomTabs } from '../../navigation/components/BottomTabs';
import { CallList } from '../../navigation/components/CallList';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { usePaginaAtual } from '../../navigation/components/screenHooks';
import { useCall } from '../../navigation/components/useCall';
import { hubBookingManagementPage } from '../../navigation/hub';
import { Icon } from '../../navigation/icons/Icon';
import type { AppStackParamList } from '../../navigation/types';
import { inAppBrowser } from '../../platform/browser';
import { AgendamentoApi } from '../api/AgendamentoApi';
import type { ResultUtilizado } from '../models/AgendamentoModel';
import { AGENDA_TABS, offersManagement } from '../models/bookingRules';
import { AGENDA_BAR_TINT, AgendaBarLabel, Dot } from './AgendaTabLabel';
import { ItensListaAgenda } from './ItensListaAgenda';
import { colorFor, fillColor } from '../../app/theme/colorRoles';

export const AGENDAMENTO_TITLE = 'Agendamento';
export const NOVO_LABEL = 'Novo';
export const GERENCIAR_LABEL = 'Gerenciar';

const TABS = AGENDA_TABS.map((tab) => ({ ...tab, key: tab.status }));

function renderBooking(booking: ResultUtilizado) {
  return <ItensListaAgenda booking={booking} />;
}

/** The bookings of one status code, asked for each time the tab is built, in the order received. */
export function ContentAgenda({ status, api }: { status: string; api: AgendamentoApi }) {
  const state = useCall(() => api.getAgendamento(status));
  return (
    <View style={styles.tabPage} testID="ContentAgenda.page">
      <CallList
        state={state}
        page={{ name: 'MaterialAgendamentoPage' }}
        testID="ContentAgenda"
        renderItem={renderBooking}
      />
    </View>
  );
}

/** The action buttons at the left of the bottom bar: "Novo", and "Gerenciar" for staff. */
function Actions({ manage }: { manage: boolean }) {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  return (
    // Against the tab bar's 3 parts: 2 for "Novo" alone, 4 for both buttons.
    <View style={[styles.actions, { flex: manage ? 4 / 3 : 2 / 3 }]}>
      <Pressable
        onPress={() => navigation.push('NovoAgendamentoPage')}
        style={styles.action}
        accessibilityRole="button"
        testID="MaterialAgendamentoPage.novo"
      >
        <AgendaBarLabel
          label={NOVO_LABEL}
          mark={
            <Icon
              name="plus"
              size={26}
              color={colorFor(
                theme,
                'labelledIcon',
                preferences.green,
                tabBarColors(theme, AGENDA_BAR_TINT).bar,
              )}
            />
          }
        />
      </Pressable>
      {manage && (
        <Pressable
          onPress={() => void inAppBrowser.open(hubBookingManagementPage())}
          style={styles.action}
          accessibilityRole="button"
          testID="MaterialAgendamentoPage.gerenciar"
        >
          <AgendaBarLabel label={GERENCIAR_LABEL} mark={<Dot color={preferences.orange} />} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The user's bookings: those booked and those refused, one tab each, with a way to book a space
 * and, for everyone but residents, to manage the condominium's bookings on the hub.
 */
export function MaterialAgendamentoPage() {
  usePaginaAtual('AgendaPage');
  const theme = useTheme();
  const [api] = useState(() => new AgendamentoApi());
  const manage = offersManagement(preferences.localStorage.get('perfil_ds'));
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="MaterialAgendamentoPage">
      <MaterialAppBar title={AGENDAMENTO_TITLE} />
      <BottomTabs
        tabs={TABS}
        renderContent={(tab) => <ContentAgenda status={tab.status} api={api} />}
        renderLabel={(tab) => <AgendaBarLabel label={tab.label} mark={<Dot color={tab.dot} />} />}
        barColor={fillColor(tabBarColors(theme, AGENDA_BAR_TINT).bar)}
        leading={<Actions manage={manage} />}
        // A decorative edge between the list and the bar, drawn as the bar's own border.
        // eslint-disable-next-line no-restricted-syntax
        barBorder={{ color: fillColor(withOpacity(preferences.grey, 0.3)), width: 2 }}
        testID="MaterialAgendamentoPage"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The tab pages start this far below the app bar.
  tabPage: { flex: 1, paddingTop: 32 },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
