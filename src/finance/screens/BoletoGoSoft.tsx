import { memo, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ThemeData } from '../../app/theme/theme';
import { useTheme } from '../../app/theme/ThemeContext';
import { displayText } from '../../core/displayText';
import { log } from '../../core/log';
import { preferences } from '../../core/preferences';
import { textForm } from '../../core/storedText';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { NOT_LOADED_TITLE, NotFound, RETRY_LABEL } from '../../navigation/components/NotFound';
import { QRCodeButton, QRCodeRoom } from '../../navigation/components/QRCodeButton';
import { RowList } from '../../navigation/components/RowList';
import { usePaginaAtual, useSecondaryPage } from '../../navigation/components/screenHooks';
import { SendButton, useOnScreen, useSend } from '../../navigation/components/send';
import { showSnackBar } from '../../navigation/components/snackBar';
import { Debouncer } from '../../navigation/debouncer';
import { Icon } from '../../navigation/icons/Icon';
import type { AppStackParamList } from '../../navigation/types';
import { GoSoft } from '../api/GoSoft';
import { filterUnits, offersUnitFilter } from '../models/boleto';
import type { ExtratoUnidadeGoSoftResult } from '../models/GoSoftModels';
import { cardColors, cardShadow, fieldColors, greyText, textOn } from './financeLook';
import { FinanceSpinner } from './FinanceSpinner';

export const BOLETO_TITLE = 'Boleto';
/**
 * Each text also serves as its own React key in textoBoleto, so no two entries may be equal. The
 * leading "* " is added when rendering and does not belong here.
 */
export const BOLETO_NOTICES = [
  'Somente titulos vencidos disponíveis.',
  'Titulos vencidos somente com atualização pelo site do banco.',
  'Todas as informações são de responsabilidade da administradora.',
  'Em virtude do aumento do número de fraudes com boletos bancários, pedimos que se atente ao realizar o pagamento do seu boleto, mantenha seu equipamento com antivirus atualizado e confira sempre as características a seguir, antes de efetivar o pagamento: 1) se os 3 primeiros números do código de barras confere com o numero do banco que seu Condomínio possui conta e se consta este nome do banco antecedendo os números do código de barras; 2) se há diferenças de tonalidades de cor nos dados do boleto, o que pode aparentar alguma adulteração; 3) e principalmente se o nome do beneficiário que apresentar na tela do seu pagamento, antes de efetivá-lo, corresponde ao nome do Condomínio.',
] as const;
export const BOLETO_PAGO = 'Desconsiderar boleto, caso já tenha sido pago';
/**
 * Used both as placeholder and as accessibility label, so the field keeps its name for screen
 * readers once text replaces the placeholder.
 */
export const FILTER_HINT = 'Filtre pela Unidade';
/** How long the waiting bar of a tapped unit stays. */
export const BOLETO_WAIT_MS = 5000;

/**
 * The native stack type, rather than the general navigation type, provides push with route
 * parameters checked against AppStackParamList.
 */
type Navigation = NativeStackNavigationProp<AppStackParamList>;

/** One notice line of the bill screen. */
export function textoBoleto(text: string, theme: ThemeData, background: string) {
  // The key is set here because Notices maps straight over the texts with this function. The
  // background is a parameter so that the grey is picked for the surface the line sits on.
  return (
    <Text key={text} style={[styles.notice, { color: greyText(theme, background) }]}>
      {'* ' + text}
    </Text>
  );
}

/** The bill screen: what to know about bills, then the units that have them. */
export function BoletoGoSoft() {
  // The page name stored as paginaAtual differs from the route name, BoletoGoSoft; changing one
  // does not change the other.
  usePaginaAtual('BoletoGoSoftPage');
  useSecondaryPage();
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="BoletoGoSoft">
      <MaterialAppBar title={BOLETO_TITLE} />
      <BoletoItem header={<Notices />} />
      <QRCodeButton />
    </View>
  );
}

function Notices() {
  const theme = useTheme();
  // The card's background is passed on to the text colours below, which are chosen against the
  // card and not against the page.
  const card = cardColors(theme);
  return (
    <View style={[styles.card, card, cardShadow]} testID="BoletoGoSoft.notices">
      <Text style={[styles.cardTitle, { color: theme.text }]}>Informações importantes</Text>
      {BOLETO_NOTICES.map((text) => textoBoleto(text, theme, card.backgroundColor))}
      <Text style={[styles.paid, { color: textOn(0xffe57373, card.backgroundColor) }]}>{BOLETO_PAGO}</Text>
    </View>
  );
}

/**
 * The units with bills, asked for once when the view is first shown, with a filter by unit for
 * the profiles that may see more than their own (500 ms after the last keystroke). A failed call
 * shows the not-found view's failure face below the notices, with the retry action; while the list
 * is on its way a spinner stands there, so a second tap on "Tentar novamente" finds no row under it.
 * A unit's tap asks for its bill and then opens the detail; while one is on its way the units take
 * no tap, and an answer that comes after the resident left opens nothing.
 */
export function BoletoItem({ header }: { header: ReactElement }) {
  const theme = useTheme();
  const [api] = useState(() => new GoSoft());
  const [debouncer] = useState(() => new Debouncer());
  // Read when the pause ends, not when the key was pressed: the list may arrive in between.
  const all = useRef<ExtratoUnidadeGoSoftResult[]>([]);
  const [shown, setShown] = useState<ExtratoUnidadeGoSoftResult[]>([]);
  const [typed, setTyped] = useState('');
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  const [attempt, setAttempt] = useState(0);
  const filtered = offersUnitFilter(preferences.localStorage.get('perfil_id'));
  const navigation = useNavigation<Navigation>();
  const onScreen = useOnScreen();
  const send = useSend();
  const { run } = send;
  // The bar that offers to ask for a bill again goes with the screen.
  const retryBar = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      debouncer.dispose();
      retryBar.current?.();
    },
    [debouncer],
  );
  useEffect(() => {
    let alive = true;
    setLoading(true);
    api.extrato().then(
      (units) => {
        if (!alive) return;
        all.current = units ?? [];
        setShown(units ?? []);
        setLoading(false);
      },
      // The call has said why in the log; the resident is told the units could not be loaded.
      () => {
        if (!alive) return;
        setFailed(true);
        setLoading(false);
      },
    );
    return () => {
      alive = false;
    };
  }, [api, attempt]);

  const onType = (text: string) => {
    setTyped(text);
    debouncer.run(() => setShown(filterUnits(all.current, text)));
  };

  const open = useCallback(
    function open(unit: ExtratoUnidadeGoSoftResult): void {
      const unidade = textForm(unit.unidade_ori);
      void run(
        rowID(unit),
        async () => {
          retryBar.current?.();
          // Ended as soon as the wait is: the bars that follow (the detail's copy confirmation)
          // show at once.
          const endWait = showSnackBar('', { busy: true, durationMs: BOLETO_WAIT_MS });
          try {
            await api.getBoleto(textForm(unit.baseunidadeterceiro_id));
          } finally {
            endWait();
          }
        },
        {
          sent: () => navigation.push('BoletoDetalhePage', { unidade, id: unit.baseunidadeterceiro_id }),
          // Nothing opens; the resident is told the bill could not be loaded, and may ask again
          // while still here.
          failed: (error) => {
            log.info('The bill could not be asked for', { error });
            retryBar.current = showSnackBar(NOT_LOADED_TITLE, {
              action: {
                label: RETRY_LABEL,
                onPress: () => {
                  if (onScreen()) open(unit);
                },
              },
            });
          },
        },
      );
    },
    [api, navigation, onScreen, run],
  );

  // The other units stay as they are: their taps are ignored (one send at a time) without fading
  // the whole list.
  const { busy } = send;
  const renderUnit = (unit: ExtratoUnidadeGoSoftResult) => (
    <ListaBoleto unit={unit} onOpen={open} busy={busy(rowID(unit))} />
  );

  return (
    <RowList
      rows={shown}
      header={
        <>
          {header}
          {filtered && (
            <View style={[styles.filter, { borderColor: fieldColors(theme).border }]}>
              <Icon name="search" size={20} color={fieldColors(theme).icon} />
              <TextInput
                value={typed}
                onChangeText={onType}
                placeholder={FILTER_HINT}
                placeholderTextColor={greyText(theme)}
                accessibilityLabel={FILTER_HINT}
                style={[styles.input, { color: theme.text }]}
                testID="BoletoItem.filter"
              />
            </View>
          )}
        </>
      }
      footer={
        <>
          {loading ? (
            <FinanceSpinner />
          ) : failed ? (
            <NotFound
              fullScreen={false}
              failed
              onRetry={() => {
                setFailed(false);
                setLoading(true);
                setAttempt((n) => n + 1);
              }}
            />
          ) : null}
          <QRCodeRoom />
        </>
      }
      renderRow={renderUnit}
      testID="BoletoItem"
    />
  );
}

function rowID(unit: ExtratoUnidadeGoSoftResult): string {
  return `ListaBoleto.${textForm(unit.unidade_ori)}`;
}

/** A unit with bills; a tap asks for its bill and then opens the bill detail (see `BoletoItem`). */
export const ListaBoleto = memo(function ListaBoleto({
  unit,
  onOpen,
  busy,
}: {
  unit: ExtratoUnidadeGoSoftResult;
  onOpen: (unit: ExtratoUnidadeGoSoftResult) => void;
  /** This unit's bill is on its way. */
  busy: boolean;
}) {
  const theme = useTheme();
  const card = cardColors(theme);
  return (
    <SendButton
      onPress={() => onOpen(unit)}
      busy={busy}
      spinnerColor={theme.text}
      style={[styles.row, card, cardShadow]}
      testID={rowID(unit)}
      icon={<Icon name="barcode" size={28} color={theme.text} />}
    >
      <Text style={[styles.rowText, { color: greyText(theme, card.backgroundColor) }]}>
        {'Unidade: ' +
          displayText(unit.unidade_ori) +
          ' - Torre: ' +
          displayText(unit.torre) +
          '\nTipo: ' +
          displayText(unit.tipo)}
      </Text>
    </SendButton>
  );
});

/**
 * Layout only: colours depend on the theme and are merged in at render time. The flex of rowText
 * makes a long label wrap beside the icon instead of running past the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: 8, padding: 8, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth },
  cardTitle: { fontSize: 14, fontWeight: 'bold', marginHorizontal: 8, marginVertical: 4 },
  notice: { fontSize: 12, textAlign: 'left', marginHorizontal: 8, marginVertical: 2 },
  paid: { fontSize: 10, fontWeight: 'bold', marginHorizontal: 8, marginVertical: 4 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: 4,
  },
  input: { flex: 1, fontSize: 12, paddingVertical: 10, marginLeft: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 12,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, fontSize: 12, marginLeft: 12 },
});
