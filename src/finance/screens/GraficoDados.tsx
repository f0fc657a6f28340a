import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
// The bar chart alone: the package's index brings every other chart type along.
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';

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
const CARD_PADDING = 8;
/** The padding of the column the card stands in, on each side. */
const COLUMN_PADDING = 4;
/** Space before the first group and after the last, inside the chart's own width. */
const EDGE_SPACING = 4;
/** Between the two bars of a month, and at least between two months. */
const PAIR_GAP = 1;
const GROUP_GAP = 4;

/**
 * Bar width and the gap after each month for `months` groups in `plotWidth` (the chart's width
 * beside its axis). Every unit is counted: the groups, the gaps and both edges fit exactly, so the
 * last month is never cut.
 */
export function chartGeometry(plotWidth: number, months: number) {
  const slot = Math.max(1, Math.floor((plotWidth - 2 * EDGE_SPACING) / months));
  const barWidth = Math.max(2, Math.floor((slot - PAIR_GAP - GROUP_GAP) / 2));
  return { barWidth, spacing: slot - 2 * barWidth - PAIR_GAP };
}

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
  // What the window leaves the card, corrected by its layout if that differs: an equal width
  // draws the chart once, not twice.
  const [cardWidth, setCardWidth] = useState(() => width - 2 * COLUMN_PADDING);
  const [selected, setSelected] = useState<number | null>(null);
  const months = series[0].data.length;
  const plotWidth = cardWidth - 2 * CARD_PADDING - AXIS_WIDTH;
  const { barWidth, spacing } = chartGeometry(plotWidth, months);
  const onLayout = (event: LayoutChangeEvent) => setCardWidth(event.nativeEvent.layout.width);
  const axisText = { color: greyText(theme, theme.surface), fontSize: 9 };
  const data = series[0].data.flatMap((datum, month) =>
    series.map((one, s) => {
      const index = month * series.length + s;
      return {
        // A month whose figure could not be read gets no bar: a bar of height 0 draws nothing.
        value: one.data[month].value ?? 0,
        frontColor: seriesColor(theme, one),
        ...(s === 0
          ? {
              label: datum.month,
              spacing: PAIR_GAP,
              labelWidth: barWidth * 2 + PAIR_GAP,
              labelTextStyle: axisText,
            }
          : {}),
        ...(selected === index ? { barBorderWidth: 1, barBorderColor: theme.text } : {}),
        onPress: () => setSelected(index),
      };
    }),
  );
  return (
    <View style={[styles.card, { backgroundColor: theme.surface }]} testID="GraficoDados" onLayout={onLayout}>
      <BarChart
        data={data}
        height={CHART_HEIGHT - 110}
        width={plotWidth}
        barWidth={barWidth}
        spacing={spacing}
        initialSpacing={EDGE_SPACING}
        // The last month's own gap already ends the row.
        endSpacing={0}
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
  // The chart keeps its height; the legend below it grows with larger text, and so does the card.
  card: { minHeight: CHART_HEIGHT, borderRadius: 4, padding: CARD_PADDING, elevation: 2, overflow: 'hidden' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingTop: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12 },
  swatch: { width: 12, height: 12, borderRadius: 6, marginRight: 6 },
  legendText: { fontSize: 12 },
});
