/*
 * Lists a unit's charges in two groups, pending and paid, and lets the resident open or share the
 * bill of each. One list component serves both groups; a `ChargeKind` passed down through row and
 * dialog carries everything that differs. Each list makes its own call, so one can fail and be
 * retried while the other is already shown. A tap on a row opens a dialog built from the charge
 * already loaded, without another call. Colours from the palette go through a contrast step before
 * they are drawn.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { darkTheme, lightTheme } from '../../app/theme/theme';
import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { parseJson } from '../../core/serviceCall';
import { storedText } from '../../core/storedText';
import { showDialog } from '../../navigation/components/dialogs';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { NotFound } from '../../navigation/components/NotFound';
import { useSecondaryPage } from '../../navigation/components/screenHooks';
import { useCall } from '../../navigation/components/useCall';
import { Icon } from '../../navigation/icons/Icon';
import { inAppBrowser } from '../../platform/browser';
import { share } from '../../platform/share';
import { SuperLogica } from '../api/SuperLogica';
import {
  CHARGE_STATUS,
  chargesFromJson,
  type ChargeStatus,
  type Cobranca,
  dueDateText,
  MINHAS_COBRANCAS,
  newestFirst,
} from '../models/SuperLogicaModel';
import { colorFor, colorOn } from '../../app/theme/colorRoles';
import { Spinner } from '../../app/theme/Spinner';

export const PENDENTES_TITLE = 'Cobranças Pendentes';
export const PAGAS_TITLE = 'Cobranças Pagas';
/**
 * The line breaks are part of the text: they leave a blank line above and below the message, as
 * its style has no margin.
 */
export const SEM_COBRANCAS = '\nNão há cobranças\n';

/**
 * Starting shades for the two headings. They pass through `legible` with the page background, so
 * the colour drawn may differ from the one written here.
 */
const PENDING_HEADING = 0xffbf3f3e;
const PAID_HEADING = 0xff7c9c6c;

/** What sets the two lists apart: the status asked for, the icon, the colour and the words. */
export interface ChargeKind {
  /**
   * Sent to the service as the filter of the call and also used in the list's test IDs, so the two
   * lists can be told apart in the tree.
   */
  status: ChargeStatus;
  icon: 61482 | 61528;
  color: number;
  /** After the due date in the row. */
  rowLabel: string;
  /** The badge of the dialog. */
  badge: string;
}

/**
 * `color` is read from the preferences once, when the module loads. A later change of that
 * preference wouldn't reach this object.
 */
export const PENDING: ChargeKind = {
  status: CHARGE_STATUS.pending,
  icon: 61482,
  color: preferences.red,
  rowLabel: ' (EM ABERTO)',
  badge: ' EM ABERTO',
};

/**
 * Same shape as `PENDING`; a further kind of charge would need only another object like these and
 * an `ItensMinhasCobrancas` that receives it.
 */
export const PAID: ChargeKind = {
  status: CHARGE_STATUS.paid,
  icon: 61528,
  color: preferences.green,
  rowLabel: ' (LIQUIDADO)',
  badge: ' LIQUIDADO',
};

/** The text the share sheet gets for a charge's bill. */
export function shareText(link: string): string {
  // The administrator's name is read from storage on each call, so it is the one current at the
  // moment of sharing. The link stands between blank lines, apart from the sentences around it.
  return (
    'Olá, somos da administradora ' +
    storedText('administradora_ds') +
    ',\n\nConforme solicitado segue a link da sua taxa condomínial para pagamento:\n\n' +
    link +
    '\n\nBasta copiar o código de barras acima e colar em seu internet banking.'
  );
}

/** A palette colour as small text (or behind white text) on `background`: its nearest legible shade. */
function legible(color: number, background: string): string {
  // The result holds for the given background only. Pass the colour the text really sits on: a
  // shade chosen for the light surface may be hard to read on the dark one.
  return colorOn('text', color, background);
}

/**
 * Every field of the charge may be null and then prints as empty text, so the labels stay in place
 * and the layout doesn't shift. Values are joined as received, without number formatting: an
 * amount of 150 shows as "R$ 150", a null one as "R$ " alone.
 */
function ChargeDialogContent({ charge, kind }: { charge: Cobranca; kind: ChargeKind }) {
  const theme = useTheme();
  const grey = legible(preferences.grey, theme.surface);
  // The kind's colour is needed in two shades: this one is text on the dialog's surface, the next
  // a fill behind white text. In the dark theme they can differ, so one can't stand in for the
  // other.
  const strong = legible(kind.color, theme.surface);
  // Behind white: a shade white reads on (white on it has the contrast of it on white).
  const badge = legible(kind.color, '#FFFFFF');
  const date = dueDateText(charge.dt_vencimento_recb ?? '');
  // The box has a fixed height of 200, so a long name scrolls inside it instead of pushing the
  // dialog's buttons down.
  return (
    <ScrollView style={styles.dialogBox} testID="dialogoCobranca.content">
      <View style={styles.dialogRow}>
        <View style={[styles.half, { backgroundColor: badge }]}>
          <Text
            style={[
              styles.bold,
              styles.centred,
              { color: colorFor(theme, 'text', preferences.white, badge) },
            ]}
          >
            {kind.badge}
          </Text>
        </View>
        <View style={styles.half}>
          <Text style={[styles.bold, styles.right, { color: strong }]}>
            {'R$ ' + (charge.vl_total_recb ?? '')}
          </Text>
        </View>
      </View>
      <View style={styles.gap10} />
      <Text style={[styles.size12, styles.centred, { color: grey }]}>
        {'Cobrança: ' +
          (charge.id_recebimento_recb ?? '') +
          ' | NN ' +
          (charge.st_documento_recb ?? '') +
          '\n'}
      </Text>
      <View style={[styles.divider, { backgroundColor: grey }]} />
      <Text style={[styles.size12, { color: grey }]}>Nome/Unidade:</Text>
      <Text style={[styles.size10, { color: theme.text }]}>{charge.st_nome_con ?? ''}</Text>
      <View style={styles.gap10} />
      <Text style={[styles.size12, { color: grey }]}>Vencimento:</Text>
      <Text style={[styles.size10, { color: theme.text }]}>{date}</Text>
      <View style={[styles.divider, { backgroundColor: grey }]} />
    </ScrollView>
  );
}

/**
 * The charge dialog: status, amount, ids, name and due date; "Abrir Boleto" opens the bill copy and
 * "Compartilhar" shares it. Neither closes it: a tap outside or the back key does.
 */
export function dialogoCobranca(charge: Cobranca, kind: ChargeKind): void {
  // Read once when the dialog is opened and shared by both actions, so what is opened and what is
  // sent are the same bill.
  const link = charge.link_segundavia ?? '';
  // Drawn on the dialog's surface of the current theme, where the dark main colour needs a lighter shade.
  const surface = preferences.themeAtual === 'dark' ? darkTheme.surface : lightTheme.surface;
  // This is a plain function called from a tap, not a component, so it can't use the `useTheme`
  // hook; the theme is taken from the preferences instead. The colour is worked out once and
  // doesn't follow a theme change while the dialog is open.
  const main = legible(preferences.mainColor, surface);
  showDialog({
    title: 'Cobrança',
    content: <ChargeDialogContent charge={charge} kind={kind} />,
    dismissible: true,
    actions: [
      {
        label: 'Abrir Boleto',
        textColor: main,
        labelSize: 16,
        keepOpen: true,
        testID: 'dialogoCobranca.abrir',
        // `void` drops the promise: the tap doesn't wait for the browser, and the dialog stays
        // behind it.
        onPress: () => void inAppBrowser.open(link),
      },
      {
        label: 'Compartilhar',
        textColor: main,
        labelSize: 16,
        keepOpen: true,
        testID: 'dialogoCobranca.compartilhar',
        // Two functions share a name here: the inner `shareText` is this module's and builds the
        // message, the outer one belongs to the platform and hands it over. The `catch` turns a
        // refused share into a normal end, so the action never rejects.
        onPress: async () => {
          // Nothing to tell the user when no sheet and no clipboard took it.
          await share.shareText(shareText(link)).catch(() => undefined);
        },
      },
    ],
    testID: 'dialogoCobranca',
  });
}

/**
 * The whole card is the button. It passes the charge and its kind on to the dialog, so the
 * dialog's badge and colours match the list the row came from.
 */
function ChargeRow({ charge, kind }: { charge: Cobranca; kind: ChargeKind }) {
  const theme = useTheme();
  const color = legible(kind.color, theme.surface);
  return (
    <Pressable
      onPress={() => dialogoCobranca(charge, kind)}
      style={[styles.card, { backgroundColor: theme.surface }]}
      accessibilityRole="button"
      testID="ItensMinhasCobrancas.item"
    >
      <View style={styles.iconPart}>
        <Icon code={kind.icon} size={32} color={colorFor(theme, 'labelledIcon', kind.color, 'surface')} />
      </View>
      <View style={styles.textPart}>
        <Text style={[styles.size12, { color: theme.text }]} testID="ItensMinhasCobrancas.venc">
          {'Venc. ' + dueDateText(charge.dt_vencimento_recb ?? '')}
          <Text style={[styles.bold, { color }]}>{kind.rowLabel}</Text>
        </Text>
        <Text style={styles.size12} testID="ItensMinhasCobrancas.nn">
          <Text style={{ color: legible(preferences.grey, theme.surface) }}>
            {'NN: ' + (charge.st_documento_recb ?? '')}
          </Text>
          <Text style={[styles.bold, styles.italic, { color }]}>
            {' - R$ ' + (charge.vl_total_recb ?? '')}
          </Text>
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * One list of the unit's charges: the last of the answer first; none says so, and a failed call
 * shows the not-found view's failure face.
 */
export function ItensMinhasCobrancas({ kind }: { kind: ChargeKind }) {
  const theme = useTheme();
  // Kept for the life of the list, one client for each of the two lists.
  const [client] = useState(() => new SuperLogica());
  // Parsing happens inside the call, so a body that can't be read ends in the same failed state as
  // a lost connection and gets the same retry, instead of breaking the render.
  const state = useCall(async () => chargesFromJson(parseJson(await client.extrato(kind.status))));
  // The checks run in this order because `value` exists only on a finished call and `retry` only
  // on a failed one; each return narrows the state for the lines below.
  if (state.kind === 'waiting') {
    return (
      <View style={styles.waiting}>
        <Spinner color={colorFor(theme, 'graphic', preferences.mainColor)} />
      </View>
    );
  }
  // `fullScreen` is off because this view is one section of a scrolling page, with the other list
  // above or below it.
  if (state.kind === 'failed') {
    // Never "Não há cobranças" here: a resident would read it as owing nothing.
    return <NotFound fullScreen={false} failed onRetry={state.retry} />;
  }
  // Reached only after a successful answer, so an empty list here really means that the service
  // returned no charges of this status.
  if (state.value.length === 0) {
    return (
      <Text style={[styles.none, { color: theme.text }]} testID={`ItensMinhasCobrancas.${kind.status}.none`}>
        {SEM_COBRANCAS}
      </Text>
    );
  }
  // The order is changed for display only at this point. The index can serve as key because rows
  // hold no state of their own and the list is replaced as a whole by a new answer.
  return (
    <View testID={`ItensMinhasCobrancas.${kind.status}`}>
      {newestFirst(state.value).map((charge, index) => (
        <ChargeRow key={index} charge={charge} kind={kind} />
      ))}
    </View>
  );
}

/** The unit's pending charges, then its paid ones. */
export function MinhasCobrancasSL() {
  // Marks the page as a secondary one, unlike the finance menus that lead here, which register as
  // main pages.
  useSecondaryPage();
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="MinhasCobrancasSL">
      <MaterialAppBar title={MINHAS_COBRANCAS} />
      <ScrollView contentContainerStyle={styles.column}>
        <Text
          style={[styles.heading, { color: legible(PENDING_HEADING, theme.background) }]}
          accessibilityRole="header"
        >
          {PENDENTES_TITLE}
        </Text>
        <ItensMinhasCobrancas kind={PENDING} />
        <Text
          style={[styles.heading, { color: legible(PAID_HEADING, theme.background) }]}
          accessibilityRole="header"
        >
          {PAGAS_TITLE}
        </Text>
        <ItensMinhasCobrancas kind={PAID} />
      </ScrollView>
    </View>
  );
}

/**
 * `iconPart` and `textPart` share a row 3 to 7, so the icon's column takes 30% of the card's inner
 * width and the texts line up from row to row whatever their length.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingVertical: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
  waiting: { alignItems: 'center', padding: 16 },
  none: { textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    paddingVertical: 10,
    borderRadius: 8,
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  iconPart: { flex: 3, alignItems: 'center' },
  textPart: { flex: 7 },
  size12: { fontSize: 12 },
  size10: { fontSize: 10 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  centred: { textAlign: 'center' },
  right: { textAlign: 'right' },
  dialogBox: { height: 200 },
  dialogRow: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, paddingVertical: 2 },
  gap10: { height: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
});
