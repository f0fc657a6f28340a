/*
 * Draws one support ticket as a card and opens the ticket's page in the in-app browser from its
 * button. The rows come from ticketRows, so their labels, order and values are decided in the
 * model and only their look is decided here. The background is worked out first, because the
 * button's two colours depend on it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { Icon } from '../../navigation/icons/Icon';
import { inAppBrowser } from '../../platform/browser';
import { type TicketCard, ticketRows } from '../models/sacTabs';
import { directoryCardColor } from './cardColors';
import { buttonColors, fillColor } from '../../app/theme/colorRoles';

/**
 * The leading spaces are the gap between the icon and the word, as the button's styles set none.
 */
export const RESPONDER = '  Responder';

/** Opens a ticket's page; a ticket that came without one has nothing to open. */
function reply(address: string | null): void {
  // The button is drawn for a ticket without an address as well; the check is made here, at the
  // tap.
  if (address === null || address === '') return;
  void inAppBrowser.open(address);
}

/** One ticket: its number, six label and value rows, and "Responder", which opens its page. */
export function ItensAtendimento({ card }: { card: TicketCard }) {
  const theme = useTheme();
  const background = directoryCardColor(theme);
  // The band lies behind rows 0, 2 and 4, counted from zero, and the rows between show the card
  // itself. On the dark theme it is black at 0.3 opacity, which darkens the card instead of
  // covering it; otherwise it is white. The rows use their label as key, so two rows must not
  // share one.
  const band = fillColor(theme.dark ? withOpacity(preferences.black, 0.3) : preferences.white);
  // The main colour vanishes on the dark card: the theme shades the button until it shows.
  const { fill: button, label: white } = buttonColors(theme, preferences.mainColor, background);
  return (
    <View style={[styles.card, { backgroundColor: background }]} testID="ItensAtendimento">
      <Text style={[styles.number, { color: theme.text }]} testID="ItensAtendimento.numero">
        {'Ticket: #' + card.ticketNumber}
      </Text>
      <View style={[styles.divider, { backgroundColor: fillColor(preferences.grey) }]} />
      {ticketRows(card).map(([label, value], index) => (
        <View
          key={label}
          style={[styles.row, index % 2 === 0 && { backgroundColor: band }]}
          testID="ItensAtendimento.row"
        >
          <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
          <Text style={[styles.value, { color: theme.text }]} testID="ItensAtendimento.value">
            {value}
          </Text>
        </View>
      ))}
      <Pressable
        onPress={() => reply(card.replyAddress)}
        style={[styles.button, { backgroundColor: button }]}
        accessibilityRole="button"
        testID="ItensAtendimento.responder"
      >
        <Icon name="edit" size={18} color={white} />
        <Text style={[styles.buttonText, { color: white }]} testID="ItensAtendimento.responder.text">
          {RESPONDER}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Label and value share a row's width 4 to 6, so the values line up in one column from row to row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 6, padding: 12, borderRadius: 12 },
  number: { fontWeight: 'bold', fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  row: { flexDirection: 'row', paddingVertical: 4, paddingHorizontal: 4 },
  label: { flex: 4 },
  value: { flex: 6, fontWeight: 'bold' },
  button: {
    width: 200,
    height: 40,
    marginTop: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
});
