import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import type { Series } from '../models/graficos';
import { greyText } from './financeLook';
import { colorFor, fillColor } from '../../app/theme/colorRoles';
import type { ThemeData } from '../../app/theme/theme';

/** The chart's own default colour for a series that names none: the palette's blue. */
const DEFAULT_SERIES_COLOR = preferences.blue;
const CHART_HEIGHT = 320;
const AXIS_WIDTH = 44;

function seriesColor(theme: ThemeData, series: Series): string {
  return colorFor(theme, 'graphic', series.color ?? DEFAULT_SERIES_COLOR, 'surface');
}

/**
 * The year's two series as a grouped bar chart, one group per month with its bars side by side,
 * and their names as a legend below. Tapping a bar only selects it.
 */
export function GraficoDados({ series }: { series: readonly [Series, Series] }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState<number | null>(null);
  const months = series[0].data.length;
  // Two bars and a gap per month across the card, beside the axis labels.
  const slot = Math.max(12, Math.floor((width - AXIS_WIDTH - 32) / months));
  const barWidth = Math.max(3, Math.floor((slot - 8) / 2));
  const axisText = { color: greyText(theme, theme.surface), fontSize: 9 };
  const data = series[0].data.flatMap((datum, month) =>
    series.map((one, s) => {
      const index = month * series.length + s;
      return {
        // A month whose figure could not be read gets no bar: a bar of height 0 draws nothing.
        value: one.data[month].value ?? 0,
        frontColor: seriesColor(theme, one),
        ...(s === 0
          ? { label: datum.month, spacing: 1, labelWidth: barWidth * 2 + 1, labelTextStyle: axisText }
          : {}),
        ...(selected === index ? { barBorderWidth: 1, barBorderColor: theme.text } : {}),
        onPress: () => setSelected(index),
      };
    }),
  );
  return (
    <View style={[styles.card, { backgroundColor: theme.surface }]} testID="GraficoDados">
      <BarChart
        data={data}
        height={CHART_HEIGHT - 110}
        width={width - AXIS_WIDTH - 40}
        barWidth={barWidth}
        spacing={slot - barWidth * 2 - 1}
        initialSpacing={4}
        barBorderRadius={Math.min(30, barWidth / 2)}
        isAnimated
        animationDuration={300}
        noOfSections={4}
        yAxisLabelWidth={AXIS_WIDTH}
        yAxisTextStyle={axisText}
        xAxisColor={greyText(theme, theme.surface)}
        yAxisColor={greyText(theme, theme.surface)}
        rulesColor={fillColor(preferences.grey)}
        disableScroll
      />
      <View style={styles.legend} testID="GraficoDados.legend">
        {series.map((one) => (
          <View key={one.id} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: seriesColor(theme, one) }]} />
            <Text style={[styles.legendText, { color: theme.text }]}>{one.id}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: CHART_HEIGHT, borderRadius: 4, padding: 8, elevation: 2, overflow: 'hidden' },
  legend: { flexDirection: 'row', justifyContent: 'center', paddingTop: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12 },
  swatch: { width: 12, height: 12, borderRadius: 6, marginRight: 6 },
  legendText: { fontSize: 12 },
});
