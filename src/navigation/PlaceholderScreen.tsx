/*
 * Draws a full page in the theme's background colour with one centred label, announced as a
 * header; the caller supplies the label and the testID, which goes on the outer view.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../app/theme/ThemeContext';

/** A labelled stand-in for a screen that a later issue builds. */
export function PlaceholderScreen({ label, testID }: { label: string; testID: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID={testID}>
      <Text style={[styles.label, { color: theme.text }]} accessibilityRole="header">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  label: { fontSize: 20 },
});
