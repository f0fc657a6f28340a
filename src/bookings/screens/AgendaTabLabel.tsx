import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { tabBarColors, useTabLabelSize } from '../../community/screens/TabLabel';
import { colorFor } from '../../app/theme/colorRoles';

/** How much of the main colour the bookings screen's bottom bar takes: less than the feeds' bar. */
export const AGENDA_BAR_TINT = 0.1;

/** A label of the bookings screen's bottom bar: a round dot (or an icon) above the bold text. */
export function AgendaBarLabel({ label, mark }: { label: string; mark: ReactNode }) {
  const theme = useTheme();
  const size = useTabLabelSize();
  return (
    <View style={styles.label}>
      {mark}
      <Text
        style={[
          styles.text,
          {
            fontSize: size,
            color: colorFor(
              theme,
              'text',
              tabBarColors(theme, AGENDA_BAR_TINT).label,
              tabBarColors(theme, AGENDA_BAR_TINT).bar,
            ),
          },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/** The round dot of a tab or of "Gerenciar", 20 units wide. */
export function Dot({ color }: { color: number }) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.dot,
        { backgroundColor: colorFor(theme, 'marker', color, tabBarColors(theme, AGENDA_BAR_TINT).bar) },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  label: { alignItems: 'center', justifyContent: 'center' },
  dot: { width: 20, height: 20, borderRadius: 10, marginBottom: 2 },
  text: { fontWeight: 'bold', textAlign: 'center' },
});
