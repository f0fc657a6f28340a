/*
 * Draws the detail of one booking purely from its route parameters, which the tapped row fills
 * through `detailParams`. Texts pass through `shown`, and the rules in `bookingRules` pick the
 * status colour and decide whether the refusal line and the cancel button appear. Both buttons
 * lead to hub pages in the in-app browser, addressed by the booking's `reserva_id`. The sole state
 * kept here is whether a button's page is still up; nothing is fetched, so what is on screen stays
 * as it was when the row was tapped.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { QRCodeButton, QRCodeRoom } from '../../navigation/components/QRCodeButton';
import { usePaginaAtual, useSecondaryPage } from '../../navigation/components/screenHooks';
import { SendButton, useSend } from '../../navigation/components/send';
import { hubBookingCancelPage, hubBookingGuestListPage } from '../../navigation/hub';
import { Icon, type LineAwesomeName } from '../../navigation/icons/Icon';
import type { AppScreenProps } from '../../navigation/types';
import { inAppBrowser } from '../../platform/browser';
import { offersCancellation, showsRefusal, statusColor } from '../models/bookingRules';
import { shown } from './ItensListaAgenda';
import { colorOn, fillColor } from '../../app/theme/colorRoles';

export const AGENDAMENTO_DETALHE_TITLE = 'Agendamento Detalhe';
/**
 * The label starts with a space because it is drawn right beside the icon and the button's own
 * style sets no gap; the cancel label does the same.
 */
export const LISTA_CONVIDADO_LABEL = ' LISTA DE CONVIDADO';
export const CANCELAR_AGENDAMENTO_LABEL = ' CANCELAR AGENDAMENTO';

/** White text on `color` needs the shade of it that white reads on. */
function underWhite(color: number): string {
  // The background is what gives way here: `color` is the one adjusted, with white as the fixed
  // partner. Callers must paint this result and not the raw `color`, or the contrast worked out
  // here no longer applies.
  return colorOn('text', color, preferences.white);
}

/**
 * The value is a `Text` nested in the label's `Text`, so the two wrap as one paragraph and the
 * value inherits size and colour, adding just the bold.
 */
function Line({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <Text style={[styles.line, { color: theme.text }]}>
      {label}
      <Text style={styles.bold}>{value}</Text>
    </Text>
  );
}

/**
 * A button that opens a hub page over the app. While the page is up (until the resident is back)
 * it shows it is busy and takes no tap: a double tap would open the page twice.
 */
function HubButton({
  label,
  icon,
  color,
  url,
  testID,
}: {
  label: string;
  icon: LineAwesomeName;
  color: number;
  url: string;
  testID: string;
}) {
  // Each button holds its own send state, so a guest list still open does not block the cancel
  // button. `testID` is also the key that `run` and `busy` share: they must be given the same one,
  // or the spinner would not follow the page.
  const send = useSend();
  // Worked out against the adjusted background, the same one the button is painted with. The
  // spinner, the icon and the label share it so that they match.
  const white = colorOn('text', preferences.white, underWhite(color));
  return (
    <SendButton
      onPress={() => void send.run(testID, () => inAppBrowser.open(url))}
      busy={send.busy(testID)}
      spinnerColor={white}
      style={[styles.button, { backgroundColor: underWhite(color) }]}
      testID={testID}
      icon={<Icon name={icon} size={16} color={white} />}
    >
      <Text style={[styles.buttonText, { color: white }]}>{label}</Text>
    </SendButton>
  );
}

/**
 * One booking as its row handed it over: space, status, date and time, guests, reasons, and the
 * hub pages of its guest list and, where the app may, of its cancellation. The values are shown
 * as given; the screen asks for nothing and does not refresh after a hub page closes.
 */
export function MaterialAgendamentoDetalhe({ route }: AppScreenProps<'MaterialAgendamentoDetalhe'>) {
  // Opening the detail sets `preferences.paginaSecundaria`, which the bookings list does not do;
  // the current page keeps the list's name, "AgendaPage".
  useSecondaryPage();
  usePaginaAtual('AgendaPage');
  const theme = useTheme();
  // These are the values `detailParams` prepared, so the guest count is already text or null: 12
  // arrives as "12". The refusal reason has two empty forms that look different: null still draws
  // the label, with nothing after it, while "" puts a blank line in its place.
  const booking = route.params;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="MaterialAgendamentoDetalhe">
      <MaterialAppBar title={AGENDAMENTO_DETALHE_TITLE} />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={[styles.title, { color: theme.text }]} testID="MaterialAgendamentoDetalhe.space">
          {'\n' + shown(booking.espacopublico_ds) + '\n'}
        </Text>
        <Text style={[styles.line, { color: theme.text }]}>
          {'Status da reserva: '}
          <Text
            style={[
              styles.bold,
              {
                color: colorOn('text', preferences.white, underWhite(statusColor(booking.statusreserva_ds))),
                backgroundColor: underWhite(statusColor(booking.statusreserva_ds)),
              },
            ]}
            testID="MaterialAgendamentoDetalhe.status"
          >
            {' ' + shown(booking.statusreserva_ds) + ' '}
          </Text>
        </Text>
        <Line
          label="Data/hora: "
          value={'  ' + shown(booking.dt_reserva_ini) + ' - ' + shown(booking.hr_reserva_ini)}
        />
        <Line label="Máximo de convidados: " value={shown(booking.max_convidado)} />
        <Line label="Motivo da reserva: " value={shown(booking.motivo_convite)} />
        {showsRefusal(booking.motivo_reprova) ? (
          <View testID="MaterialAgendamentoDetalhe.refusal">
            <Line label="Motivo da reprova: " value={shown(booking.motivo_reprova)} />
          </View>
        ) : (
          <Text style={styles.line}> </Text>
        )}
        <View style={[styles.divider, { backgroundColor: fillColor(preferences.grey) }]} />
        <HubButton
          label={LISTA_CONVIDADO_LABEL}
          icon="list"
          color={preferences.mainColor}
          url={hubBookingGuestListPage(booking.reserva_id)}
          testID="MaterialAgendamentoDetalhe.convidados"
        />
        {offersCancellation(booking.flg_condo_cancelar) && (
          <HubButton
            label={CANCELAR_AGENDAMENTO_LABEL}
            icon="trash"
            color={preferences.red}
            url={hubBookingCancelPage(booking.reserva_id)}
            testID="MaterialAgendamentoDetalhe.cancelar"
          />
        )}
        <QRCodeRoom />
      </ScrollView>
      <QRCodeButton />
    </View>
  );
}

/**
 * `line` also styles the blank text that replaces the refusal line, so the divider keeps its
 * distance either way. `flexShrink` on `buttonText` lets a long label wrap inside the row instead
 * of pushing past the button's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16 },
  title: { fontSize: 18 },
  line: { fontSize: 14, marginVertical: 4 },
  bold: { fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 88,
    minHeight: 40,
    paddingVertical: 8,
    marginVertical: 6,
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  buttonText: { flexShrink: 1, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});
