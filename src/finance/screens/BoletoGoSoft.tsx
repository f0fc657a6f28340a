import { memo, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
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
import { showSnackBar } from '../../navigation/components/snackBar';
import { Debouncer } from '../../navigation/debouncer';
import { Icon } from '../../navigation/icons/Icon';
import type { AppStackParamList } from '../../navigation/types';
import { GoSoft } from '../api/GoSoft';
import { filterUnits, offersUnitFilter } from '../models/boleto';
import type { ExtratoUnidadeGoSoftResult } from '../models/GoSoftModels';
import { cardColors, cardShadow, fieldColors, greyText, textOn } from './financeLook';

export const BOLETO_TITLE = 'Boleto';
export const BOLETO_NOTICES = [
  'Somente titulos vencidos disponíveis.',
  'Titulos vencidos somente com atualização pelo site do banco.',
  'Todas as informações são de responsabilidade da administradora.',
  'Em virtude do aumento do número de fraudes com boletos bancários, pedimos que se atente ao realizar o pagamento do seu boleto, mantenha seu equipamento com antivirus atualizado e confira sempre as características a seguir, antes de efetivar o pagamento: 1) se os 3 primeiros números do código de barras confere com o numero do banco que seu Condomínio possui conta e se consta este nome do banco antecedendo os números do código de barras; 2) se há diferenças de tonalidades de cor nos dados do boleto, o que pode aparentar alguma adulteração; 3) e principalmente se o nome do beneficiário que apresentar na tela do seu pagamento, antes de efetivá-lo, corresponde ao nome do Condomínio.',
] as const;
export const BOLETO_PAGO = 'Desconsiderar boleto, caso já tenha sido pago';
export const FILTER_HINT = 'Filtre pela Unidade';
/** How long the waiting bar of a tapped unit stays. */
export const BOLETO_WAIT_MS = 5000;

type Navigation = NativeStackNavigationProp<AppStackParamList>;

/** One notice line of the bill screen. */
export function textoBoleto(text: string, theme: ThemeData, background: string) {
  return (
    <Text key={text} style={[styles.notice, { color: greyText(theme, background) }]}>
      {'* ' + text}
    </Text>
  );
}

/** The bill screen: what to know about bills, then the units that have them. */
export function BoletoGoSoft() {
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
 * shows the not-found view's failure face below the notices, with the retry action.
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
  const [attempt, setAttempt] = useState(0);
  const filtered = offersUnitFilter(preferences.localStorage.get('perfil_id'));

  useEffect(() => () => debouncer.dispose(), [debouncer]);
  useEffect(() => {
    let alive = true;
    api.extrato().then(
      (units) => {
        if (!alive) return;
        all.current = units ?? [];
        setShown(units ?? []);
      },
      // The call has said why in the log; the resident is told the units could not be loaded.
      () => {
        if (alive) setFailed(true);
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

  const renderUnit = useCallback(
    (unit: ExtratoUnidadeGoSoftResult) => <ListaBoleto unit={unit} api={api} />,
    [api],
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
          {failed ? (
            <NotFound
              fullScreen={false}
              failed
              onRetry={() => {
                setFailed(false);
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

/** A unit with bills; a tap asks for its bill and then opens the bill detail. */
export const ListaBoleto = memo(function ListaBoleto({
  unit,
  api,
}: {
  unit: ExtratoUnidadeGoSoftResult;
  api: GoSoft;
}) {
  const theme = useTheme();
  const navigation = useNavigation<Navigation>();
  const card = cardColors(theme);
  const unidade = textForm(unit.unidade_ori);
  const open = async () => {
    // Ended as soon as the wait is: the bars that follow (the detail's copy confirmation) show at once.
    const endWait = showSnackBar('', { busy: true, durationMs: BOLETO_WAIT_MS });
    try {
      await api.getBoleto(textForm(unit.baseunidadeterceiro_id));
    } catch (error) {
      // Nothing opens; the resident is told the bill could not be loaded, and may ask again.
      log.info('The bill could not be asked for', { error });
      endWait();
      showSnackBar(NOT_LOADED_TITLE, { action: { label: RETRY_LABEL, onPress: () => void open() } });
      return;
    }
    endWait();
    navigation.push('BoletoDetalhePage', { unidade, id: unit.baseunidadeterceiro_id });
  };
  return (
    <Pressable
      onPress={() => void open()}
      style={[styles.row, card, cardShadow]}
      accessibilityRole="button"
      testID={`ListaBoleto.${unidade}`}
    >
      <Icon name="barcode" size={28} color={theme.text} />
      <Text style={[styles.rowText, { color: greyText(theme, card.backgroundColor) }]}>
        {'Unidade: ' +
          displayText(unit.unidade_ori) +
          ' - Torre: ' +
          displayText(unit.torre) +
          '\nTipo: ' +
          displayText(unit.tipo)}
      </Text>
    </Pressable>
  );
});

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
