import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import type { ThemeData } from '../../app/theme/theme';
import { backdropColor, colorFor } from '../../app/theme/colorRoles';
import { withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { avisosDotColor } from '../models/avisosTabs';

/** How much of the main colour the feeds' bottom bar takes. */
export const FEED_BAR_TINT = 0.12;

/**
 * The colours of a bottom bar: a tint of the main colour (the feeds' unless told) over the
 * theme's background, and the label and marker that read on it.
 */
export function tabBarColors(
  theme: ThemeData,
  tint: number = FEED_BAR_TINT,
): { bar: number; label: number; marker: number } {
  const bar = backdropColor(theme, withOpacity(preferences.mainColor, tint));
  // The theme's text at half opacity, as the labels are drawn, darkened or lightened until it reads.
  const label = backdropColor(theme, colorFor(theme, 'text', halfText(theme), bar));
  // The selected tab's black line, the state of the tab bar, lightened on the dark bar until it shows.
  const marker = backdropColor(theme, colorFor(theme, 'state', preferences.black, bar));
  return { bar, label, marker };
}

/** The theme's text colour at half opacity, as the tab labels and the feed's dots are drawn. */
function halfText(theme: ThemeData): number {
  return withOpacity(theme.dark ? preferences.white : preferences.black, 0.5);
}

/**
 * The line under the selected tab of every bottom bar: a tab bar whose selection shows only in
 * its label's weight leaves a resident guessing which list is on screen.
 */
export function tabMarkerColor(theme: ThemeData, tint: number = FEED_BAR_TINT): string {
  const { bar, marker } = tabBarColors(theme, tint);
  return colorFor(theme, 'state', marker, bar);
}

/** The label's font size: a fortieth of the screen's width. */
export function useTabLabelSize(): number {
  return useWindowDimensions().width * 0.1 * 0.25;
}

/** A bottom-bar label: a small round dot above the text. */
function TabLabel({ label, dotColor, bold }: { label: string; dotColor: string; bold: boolean }) {
  const theme = useTheme();
  const size = useTabLabelSize();
  const { bar, label: text } = tabBarColors(theme);
  const color = colorFor(theme, 'text', text, bar);
  return (
    <View style={styles.label}>
      <View style={[styles.dot, { backgroundColor: dotColor }]} />
      <Text style={[styles.text, { fontSize: size, color }, bold && styles.bold]}>{label}</Text>
    </View>
  );
}

/** A tab of the educational feed: the dot in the theme's text colour at half opacity. */
export function TabNoticias({ label }: { label: string }) {
  const theme = useTheme();
  const dot = colorFor(theme, 'marker', halfText(theme), tabBarColors(theme).bar);
  return <TabLabel label={label} dotColor={dot} bold={false} />;
}

/** A tab of the notices board: the dot green, blue or brown by the tab, the text bold. */
export function TabAvisos({ label }: { label: string }) {
  const theme = useTheme();
  const dot = colorFor(theme, 'marker', avisosDotColor(label), tabBarColors(theme).bar);
  return <TabLabel label={label} dotColor={dot} bold />;
}

const styles = StyleSheet.create({
  label: { alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginBottom: 3 },
  text: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
