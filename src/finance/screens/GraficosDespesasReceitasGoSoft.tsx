import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { QRCodeButton, QRCodeRoom } from '../../navigation/components/QRCodeButton';
import { NotFound } from '../../navigation/components/NotFound';
import { usePaginaAtual, useSecondaryPage } from '../../navigation/components/screenHooks';
import { useCall } from '../../navigation/components/useCall';
import { DropDown } from '../../community/screens/DropDown';
import { GoSoft } from '../api/GoSoft';
import {
  chartSeries,
  type Choice,
  FIRST_MONTH,
  FIRST_YEAR,
  largestItems,
  MESES,
  type Tipo,
  tableTitle,
  YEARS,
} from '../models/graficos';
import { greyText } from './financeLook';
import { GraficoDados } from './GraficoDados';
import { FinanceSpinner } from './FinanceSpinner';
import { fillColor } from '../../app/theme/colorRoles';

export const GRAFICOS_TITLE = 'Graficos de despesas e receitas';

/** A year's expenses and revenues by month, and the largest accounts of the chosen year or month. */
export function GraficosDespesasReceitasGoSoft() {
  usePaginaAtual('PrestacaoDeContasGoSoftPage');
  useSecondaryPage();
  const theme = useTheme();
  const [year, setYear] = useState<Choice>(FIRST_YEAR);
  const [month, setMonth] = useState<Choice>(FIRST_MONTH);
  const ano = year.name;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.background }]}
      testID="GraficosDespesasReceitasGoSoft"
    >
      <MaterialAppBar title={GRAFICOS_TITLE} />
      <ScrollView>
        <View style={styles.selectors}>
          <Selector label="Ano" choices={YEARS} current={year} onChoose={setYear} testID="Graficos.ano" />
          <Selector label="Mês" choices={MESES} current={month} onChoose={setMonth} testID="Graficos.mes" />
        </View>
        <View style={[styles.divider, { backgroundColor: fillColor(preferences.grey) }]} />
        {/* A fresh key per choice: each of the three views asks again whenever either changes. */}
        <GraficoDespesas key={`${ano}-${month.value}`} ano={ano} mes={month.value} />
        <QRCodeRoom />
      </ScrollView>
      <QRCodeButton />
    </View>
  );
}

/**
 * A choice of the year or the month, as a drop-down in a rounded box without underline; the
 * names are the list's, and choosing one sets it.
 */
function Selector({
  label,
  choices,
  current,
  onChoose,
  testID,
}: {
  label: string;
  choices: readonly Choice[];
  current: Choice;
  onChoose: (choice: Choice) => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <DropDown
      items={choices.map((choice) => choice.name)}
      chosen={current.name}
      hint={label}
      onChoose={(name) => onChoose(choices.find((choice) => choice.name === name) ?? current)}
      style={[
        styles.selector,
        { backgroundColor: fillColor(theme.dark ? withOpacity(preferences.black, 0.4) : preferences.white) },
      ]}
      testID={testID}
    />
  );
}

/**
 * The chart of the whole year, whatever month is chosen, with the two tables below it. An answer
 * without its six members is no chart at all, so it fails as a call without answer does.
 */
export function GraficoDespesas({ ano, mes }: { ano: string; mes: number }) {
  const [api] = useState(() => new GoSoft());
  const state = useCall(async () => chartSeries(await api.graficosapi(ano, '')));
  if (state.kind === 'waiting') return <FinanceSpinner />;
  if (state.kind === 'failed') return <NotFound fullScreen={false} failed onRetry={state.retry} />;
  return (
    <View style={styles.column}>
      <GraficoDados series={state.value} />
      <MaioresDados tipo="Despesas" ano={ano} mes={mes} api={api} />
      <MaioresDados tipo="Receitas" ano={ano} mes={mes} api={api} />
    </View>
  );
}

/**
 * The largest accounts of one kind for the year or the chosen month, in the answer's order; none
 * leaves the place empty, and a failed call (or an answer without the tables) says so.
 */
export function MaioresDados({ tipo, ano, mes, api }: { tipo: Tipo; ano: string; mes: number; api: GoSoft }) {
  const theme = useTheme();
  const state = useCall(async () => largestItems(await api.graficosapi(ano, mes), tipo));
  if (state.kind === 'waiting') return <FinanceSpinner />;
  if (state.kind === 'failed') return <NotFound fullScreen={false} failed onRetry={state.retry} />;
  const rows = state.value;
  if (rows.length === 0) return <Text testID={`MaioresDados.${tipo}.empty`} />;
  const grey = greyText(theme);
  return (
    <View style={styles.table} testID={`MaioresDados.${tipo}`}>
      <View style={[styles.divider, { backgroundColor: fillColor(withOpacity(preferences.grey, 0.5)) }]} />
      <Text style={[styles.title, { color: grey }]} testID={`MaioresDados.${tipo}.title`}>
        {tableTitle(tipo, ano, mes)}
      </Text>
      <View style={styles.tableRow}>
        <UpTable text={tipo} />
        <UpTable text="Valor" />
        <UpTable text="% Perc." />
      </View>
      <View>
        {rows.map((row, index) => (
          <DownTableGrafico key={index} name={row.name} value={row.value} perc={row.perc} />
        ))}
      </View>
    </View>
  );
}

const cellBorder = () => fillColor(withOpacity(preferences.grey, 0.4));

export function UpTable({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text style={[styles.cell, styles.up, { color: theme.text, borderColor: cellBorder() }]}>{text}</Text>
  );
}

export function DetailTable({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text style={[styles.cell, styles.detail, { color: theme.text, borderColor: cellBorder() }]}>{text}</Text>
  );
}

export function DownTableGrafico({ name, value, perc }: { name: string; value: string; perc: string }) {
  return (
    <View style={[styles.tableRow, styles.rowHeight]} testID="DownTableGrafico">
      <DetailTable text={name} />
      <DetailTable text={value} />
      <DetailTable text={perc + '%'} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  selectors: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  // Wide enough for the longest month name; the box has no border of its own.
  selector: { width: 150, borderWidth: 0, borderRadius: 10, marginBottom: 0 },
  divider: { height: StyleSheet.hairlineWidth },
  column: { padding: 4 },
  table: { padding: 8, alignItems: 'stretch' },
  title: { fontSize: 16, fontWeight: 'bold', paddingVertical: 8 },
  tableRow: { flexDirection: 'row' },
  // 40 at the normal text size; a row of larger text is taller.
  rowHeight: { minHeight: 40 },
  cell: { flex: 1, minWidth: 0, padding: 8, borderWidth: 1 },
  up: { fontSize: 12, fontWeight: 'bold' },
  detail: { fontSize: 10 },
});
