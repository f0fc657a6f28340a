import { StyleSheet, View } from 'react-native';

import { preferences } from '../../core/preferences';
import { colorFor } from '../../app/theme/colorRoles';
import { useTheme } from '../../app/theme/ThemeContext';
import { Spinner } from '../../app/theme/Spinner';

/** The small centred spinner of the finance views while their call runs, padded 16 units. */
export function FinanceSpinner() {
  const theme = useTheme();
  return (
    <View style={styles.spinner} testID="FinanceSpinner">
      <Spinner color={colorFor(theme, 'graphic', preferences.mainColor)} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { padding: 16, alignItems: 'center' },
});
