import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colorToCss } from '../../core/colors';
import { preferences } from '../../core/preferences';

/** The small centred spinner of the finance views while their call runs, padded 16 units. */
export function FinanceSpinner() {
  return (
    <View style={styles.spinner} testID="FinanceSpinner">
      <ActivityIndicator color={colorToCss(preferences.mainColor)} accessibilityLabel="Carregando" />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { padding: 16, alignItems: 'center' },
});
