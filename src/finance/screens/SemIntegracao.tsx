/*
 * Draws a fixed, centred notice under a large frown icon, with no call, state or input of its own;
 * only its colours vary, and they come from the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { Icon } from '../../navigation/icons/Icon';
import { colorFor } from '../../app/theme/colorRoles';

/**
 * Exported so that other code can match the exact wording without a second copy of it.
 */
export const SEM_INTEGRACAO_TEXT =
  'Não existe integração com sistema financeiro da Administradora, consulte seu gerente.';

/** The notice for a condominium whose administrator keeps its books in no finance system the app knows. */
export function SemIntegracao() {
  // Both the icon's red, passed through `colorFor`, and the text colour depend on this theme.
  const theme = useTheme();
  return (
    <View style={styles.margin} testID="SemIntegracao">
      <View style={styles.column}>
        <Icon name="frown" size={70} color={colorFor(theme, 'labelledIcon', preferences.red)} />
        <View style={styles.divider} />
        <Text style={[styles.text, { color: theme.text }]} testID="SemIntegracao.text">
          {SEM_INTEGRACAO_TEXT}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: 16, marginVertical: 8 },
  column: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 16 },
  text: { fontSize: 16, textAlign: 'center' },
});
