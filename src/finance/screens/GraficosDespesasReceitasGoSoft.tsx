import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import type { JsonObject } from '../../core/records';
import { showDialog } from '../../navigation/components/dialogs';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { QRCodeButton } from '../../navigation/components/QRCodeButton';
import { usePaginaAtual, useSecondaryPage } from '../../navigation/components/screenHooks';
import { useCall } from '../../navigation/components/useCall';
import { Icon } from '../../navigation/icons/Icon';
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
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.selectors}>
          <Selector label="Ano" choices={YEARS} current={year} onChoose={setYear} testID="Graficos.ano" />
          <Selector label="Mês" choices={MESES} current={month} onChoose={setMonth} testID="Graficos.mes" />
        </View>
        <View style={[styles.divider, { backgroundColor: fillColor(preferences.grey) }]} />
        {/* A fresh key per choice: each of the three views asks again whenever either changes. */}
        <GraficoDespesas key={`${ano}-${month.value}`} ano={ano} mes={month.value} />
      </ScrollView>
      <QRCodeButton />
    </View>
  );
}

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
  const open = () => {
    const handle = showDialog({
      title: label,
      dismissible: true,
      testID: `${testID}.dialog`,
      content: (
        <ScrollView style={styles.choices}>
          {choices.map((choice, index) => (
            <Pressable
              key={choice.value}
              onPress={() => {
                handle.close();
                onChoose(choice);
              }}
              style={styles.choice}
              accessibilityRole="button"
              accessibilityState={{ selected: choice.value === current.value }}
              testID={`${testID}.item.${index}`}
            >
              <Text style={[styles.choiceText, { color: theme.text }]}>{choice.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ),
    });
  };
  return (
    <Pressable
      onPress={open}
      style={[
        styles.selector,
        { backgroundColor: fillColor(theme.dark ? withOpacity(preferences.black, 0.4) : preferences.white) },
      ]}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${current.name}`}
      testID={testID}
    >
      <Text style={[styles.selectorText, { color: theme.text }]}>{current.name}</Text>
      <Icon name="angle-down" size={14} color={theme.text} />
    </Pressable>
  );
}

/** The chart of the whole year, whatever month is chosen, with the two tables below it. */
export function GraficoDespesas({ ano, mes }: { ano: string; mes: number }) {
  const [api] = useState(() => new GoSoft());
  const state = useCall(() => api.graficosapi(ano, ''));
  if (state.kind === 'waiting') return <FinanceSpinner />;
  if (state.kind === 'failed') return <View testID="GraficoDespesas.empty" />;
  let series;
  try {
    series = chartSeries(state.value);
  } catch {
    // An answer without its six members draws nothing, as a failed call does.
    return <View testID="GraficoDespesas.empty" />;
  }
  return (
    <View style={styles.column}>
      <GraficoDados series={series} />
      <MaioresDados tipo="Despesas" ano={ano} mes={mes} api={api} />
      <MaioresDados tipo="Receitas" ano={ano} mes={mes} api={api} />
    </View>
  );
}

function tableRows(state: ReturnType<typeof useCall<JsonObject>>, tipo: Tipo) {
  if (state.kind !== 'done') return null;
  try {
    return largestItems(state.value, tipo);
  } catch {
    return null;
  }
}

/** The largest accounts of one kind for the year or the chosen month, in the answer's order. */
export function MaioresDados({ tipo, ano, mes, api }: { tipo: Tipo; ano: string; mes: number; api: GoSoft }) {
  const theme = useTheme();
  const state = useCall(() => api.graficosapi(ano, mes));
  if (state.kind === 'waiting') return <FinanceSpinner />;
  const rows = tableRows(state, tipo);
  if (rows === null) return <View testID={`MaioresDados.${tipo}.empty`} />;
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
      <View style={{ height: 40 * rows.length }}>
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
  body: { paddingBottom: 96 },
  selectors: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginHorizontal: 8,
  },
  selectorText: { fontSize: 14, marginRight: 8 },
  choices: { maxHeight: 360 },
  choice: { paddingVertical: 10, paddingHorizontal: 8 },
  choiceText: { fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  column: { padding: 4 },
  table: { padding: 8, alignItems: 'stretch' },
  title: { fontSize: 16, fontWeight: 'bold', paddingVertical: 8 },
  tableRow: { flexDirection: 'row' },
  rowHeight: { height: 40 },
  cell: { flex: 1, padding: 8, borderWidth: 1 },
  up: { fontSize: 12, fontWeight: 'bold' },
  detail: { fontSize: 10 },
});
