/*
 * Loads the bills of the unit whose id comes with the route and draws them, or draws what stands
 * in their place. The answer goes through `billsView`, which sorts it into a message, an overdue
 * notice with a link, or a list of bills. While the call runs there is a spinner; a failed call
 * and an answer without bills get two different faces. For a list, the page draws one
 * `CorpoBoleto` per bill, and the copy, print and share actions of that card work on that bill's
 * own fields.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppScreenProps } from '../../navigation/types';
import { useTheme } from '../../app/theme/ThemeContext';
import { log } from '../../core/log';
import { preferences } from '../../core/preferences';
import { storedText } from '../../core/storedText';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { NotFound } from '../../navigation/components/NotFound';
import { useSecondaryPage } from '../../navigation/components/screenHooks';
import { showSnackBar } from '../../navigation/components/snackBar';
import { useCall } from '../../navigation/components/useCall';
import { Icon } from '../../navigation/icons/Icon';
import { inAppBrowser } from '../../platform/browser';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { GoSoft } from '../api/GoSoft';
import { type Bill, billText, billsView, breakdownOf, dueDateShown, shareMessage } from '../models/boleto';
import { greyText, textOn } from './financeLook';
import { FinanceSpinner } from './FinanceSpinner';
import { colorFor, fillColor, textRole } from '../../app/theme/colorRoles';

export const BOLETO_DETALHE_TITLE = 'Boleto - Detalhe';
export const LINHA_COPIADA = 'Código de Barra copiado!';
export const COMPARTILHAR = ' Compartilhar ';

/**
 * Thrown only inside the loading callback, to turn an answer that arrived into a failed call. Its
 * message is fixed, so the error holds nothing of the bill. `name` replaces the inherited "Error"
 * when the error is printed.
 */
class UnreadableBillError extends Error {
  override readonly name = 'UnreadableBillError';

  constructor() {
    super('The first bill carries neither erro nor msg');
  }
}

/** One unit's bills: as the first bill of the answer decides, its message or every bill as a card. */
export function BoletoDetalhePage({ route }: AppScreenProps<'BoletoDetalhePage'>) {
  useSecondaryPage();
  const theme = useTheme();
  const { unidade, id } = route.params;
  // The initialiser function runs on the first render only, so the page keeps one client however
  // often it renders again.
  const [api] = useState(() => new GoSoft());
  // A first bill that says nothing of how it went is a failed call, with the retry of one.
  const state = useCall(async () => {
    // The request goes by `id`. `unidade` is not sent: it is only shown on the cards and put in
    // the shared text.
    const boleto = await api.boletoDetalhe(id);
    // With no bills `billsView` gives null, and `?.` lets that through: the call then counts as
    // done and ends in the not-found view. Throwing there too would offer a retry for a unit that
    // simply has no bills.
    if (billsView(boleto)?.kind === 'failed') throw new UnreadableBillError();
    return boleto;
  });
  // The value is sorted again for drawing. The kind 'failed' cannot appear here, since the
  // callback above threw on it. Null also covers waiting and failed calls, so the markup has to
  // test those two states first; only after them does null mean that there are no bills.
  const view = state.kind === 'done' ? billsView(state.value) : null;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="BoletoDetalhePage">
      <MaterialAppBar title={BOLETO_DETALHE_TITLE} />
      {state.kind === 'waiting' ? (
        <FinanceSpinner />
      ) : state.kind === 'failed' ? (
        // The screen has no pull: the failure face offers "Tentar novamente".
        <NotFound fullScreen={false} failed onRetry={state.retry} />
      ) : view === null ? (
        <NotFound fullScreen={false} />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {view.kind === 'message' && (
            <Text style={[styles.message, styles.bold, { color: theme.text }]} testID="BoletoDetalhePage.msg">
              {view.text}
            </Text>
          )}
          {view.kind === 'overdue' && (
            <Pressable
              onPress={() => void inAppBrowser.open(view.link)}
              accessibilityRole="link"
              testID="BoletoDetalhePage.overdue"
            >
              <Text style={[styles.message, { color: theme.text }]}>{view.text}</Text>
            </Pressable>
          )}
          {view.kind === 'bills' &&
            view.bills.map((bill, index) => <CorpoBoleto key={index} bill={bill} unidade={unidade} />)}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Copies the line as the card shows it, with its dots and spaces. The "Ok" action has an empty
 * handler because it has nothing to do beyond closing the bar.
 */
function copyLine(linha: string): void {
  // Both outcomes are handled in one `then`, so a refusal is not left as an unhandled rejection,
  // and an error raised while showing the bar is not logged as a refused copy.
  clipboard.copyText(linha).then(
    () => showSnackBar(LINHA_COPIADA, { action: { label: 'Ok', onPress: () => {} } }),
    // A refused copy is not confirmed, and nothing else is said.
    (error: unknown) => log.info('The digitable line could not be copied', { error }),
  );
}

/**
 * Shares the line with the names of the administrator and the condominium. Both are read from the
 * store at the tap, so the text follows the session as it is then, not as it was when the card was
 * drawn.
 */
function shareLine(unidade: string, linha: string): void {
  const text = shareMessage(storedText('administradora_ds'), storedText('condominio_ds'), unidade, linha);
  // A rejected share only reaches the log; the resident sees no message.
  share
    .shareText(text)
    .catch((error: unknown) => log.info('The digitable line could not be shared', { error }));
}

/** One bill: amount, unit and due date, the digitable line to copy, print and share, and its breakdown. */
export function CorpoBoleto({ bill, unidade }: { bill: Bill; unidade: string }) {
  const theme = useTheme();
  // The hook renders the card again when the window changes, so the band follows a rotation: a
  // height of 800 gives a band of at least 80.
  const { height } = useWindowDimensions();
  // Also the background of the print and share buttons. The amount and agreement colours are
  // worked out against it, so a change here carries over to them.
  const band = fillColor(preferences.customWhite);
  const surface = theme.surface;
  // Worked out against the card's surface, so this grey belongs on the surface and not on the
  // band.
  const grey = greyText(theme, surface);
  // One string serves for display, the spoken label, copying and sharing, so all four agree.
  const linha = billText(bill, 'linhadig1');
  // The amount stays text and is not parsed: '742,35' becomes 'RS 742,35', with the decimal comma
  // as it was received.
  const amount = 'RS ' + billText(bill, 'vlboleto');
  // '10/03/2026 00:00:00' becomes '10/03/2026 ', with a space at the end. The card shows it like
  // that; the labels trim it.
  const due = dueDateShown(billText(bill, 'dtvcto1db'));
  // A unit may have several bills on the screen: each action says which one it acts on, and
  // keeps the words it shows at the start of its name.
  const which = `boleto de ${amount}, vencimento ${due.trim()}`;
  // One element placed at several points of the card, which React allows because elements are
  // immutable.
  const divider = <View style={[styles.divider, { backgroundColor: fillColor(preferences.grey) }]} />;
  return (
    <View style={[styles.card, { backgroundColor: surface }]} testID="CorpoBoleto">
      {/* A tenth of the screen at the normal text size; larger text makes the band taller. */}
      <View style={[styles.band, { minHeight: height * 0.1, backgroundColor: band }]}>
        <View style={styles.half}>
          <Icon
            name="barcode"
            size={48}
            color={colorFor(theme, 'labelledIcon', preferences.black, preferences.customWhite)}
          />
        </View>
        <View style={styles.half}>
          <Text
            style={[styles.amount, { color: textOn(preferences.mainColor, band, textRole(styles.amount)) }]}
            testID="CorpoBoleto.valor"
          >
            {amount}
          </Text>
          <Text style={[styles.agreement, { color: textOn(preferences.red, band) }]}>
            {billText(bill, 'msg_acordo')}
          </Text>
        </View>
      </View>
      <View style={styles.columns}>
        <View style={styles.half}>
          <Text style={{ color: grey }}>Unidade</Text>
          <Text style={[styles.value, { color: theme.text }]}>{unidade}</Text>
        </View>
        <View style={styles.half}>
          <Text style={{ color: grey }}>Vencimento</Text>
          <Text
            style={[styles.value, { color: textOn(0xffef5350, surface) }]}
            testID="CorpoBoleto.vencimento"
          >
            {due}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={() => copyLine(linha)}
        style={[styles.lineCard, { borderColor: fillColor(preferences.grey) }]}
        accessibilityRole="button"
        accessibilityLabel={`Código de Barras (Linha digitável) do ${which}. Clique para copiar. ${linha}`}
        testID="CorpoBoleto.linha"
      >
        <Text style={[styles.centred, { color: grey }]}>Código de Barras (Linha digitável)</Text>
        <Text style={[styles.centred, styles.bold, { color: grey }]}>{'Clique para copiar.\n'}</Text>
        <Text style={[styles.centred, { color: theme.text }]} testID="CorpoBoleto.linhadig1">
          {linha}
        </Text>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => void inAppBrowser.open(billText(bill, 'btn_imprimir'))}
          style={[styles.button, { backgroundColor: band }]}
          accessibilityRole="button"
          accessibilityLabel={`Imprimir o ${which}`}
          testID="CorpoBoleto.imprimir"
        >
          <Icon
            name="print"
            size={24}
            color={colorFor(theme, 'labelledIcon', preferences.black, preferences.customWhite)}
          />
        </Pressable>
        <Pressable
          onPress={() => shareLine(unidade, linha)}
          style={[styles.button, { backgroundColor: band }]}
          accessibilityRole="button"
          accessibilityLabel={`Compartilhar o ${which}`}
          testID="CorpoBoleto.compartilhar"
        >
          <Text
            style={[
              styles.small,
              { color: colorFor(theme, 'text', preferences.black, preferences.customWhite) },
            ]}
          >
            {COMPARTILHAR}
          </Text>
        </Pressable>
      </View>
      {divider}
      <View style={styles.tableRow}>
        <Text style={[styles.five, styles.bold, { color: grey }]}>Demonstrativo</Text>
        <Text style={[styles.one, styles.bold, { color: grey }]}>Valor</Text>
      </View>
      {divider}
      {breakdownOf(bill).map((line, index) => (
        <View key={index} testID="CorpoBoleto.demonstrativo">
          <View style={styles.tableRow}>
            <Text style={[styles.five, { color: theme.text }]}>{line.item}</Text>
            <Text style={[styles.one, { color: theme.text }]}>{line.value}</Text>
          </View>
          {divider}
        </View>
      ))}
      {divider}
      <View style={styles.tableRow}>
        <Text style={[styles.three, styles.bold, { color: grey }]}>TOTAL</Text>
        <Text style={[styles.one, styles.bold, { color: theme.text }]} testID="CorpoBoleto.total">
          {amount}
        </Text>
      </View>
      {divider}
    </View>
  );
}

/**
 * `five` and `one` split the heading and breakdown rows 5 to 1, so their columns line up. The
 * total row uses `three` and `one`, which gives its amount a quarter of the width instead of a
 * sixth. A button's radius is half its minimum height, which rounds its ends fully at that height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 12, paddingBottom: 48 },
  message: { padding: 24, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  card: { borderRadius: 4, marginBottom: 12, paddingBottom: 8, elevation: 2 },
  band: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  amount: { maxWidth: '100%', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  agreement: { maxWidth: '100%', fontSize: 8, fontWeight: 'bold', textAlign: 'center' },
  columns: { flexDirection: 'row', paddingVertical: 8 },
  value: { fontSize: 12, fontWeight: 'bold' },
  lineCard: { margin: 8, padding: 12, borderWidth: StyleSheet.hairlineWidth, borderRadius: 4 },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  button: {
    minHeight: 40,
    minWidth: 120,
    paddingVertical: 8,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  small: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 8 },
  tableRow: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 6 },
  five: { flex: 5 },
  three: { flex: 3 },
  one: { flex: 1, textAlign: 'right' },
});
