import { Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { colorToCss } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { Icon } from '../icons/Icon';
import type { AppStackParamList } from '../types';

/** The white gear that opens the settings screen on top. */
export function ConfigButton() {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  return (
    <Pressable
      onPress={() => navigation.push('ConfiguracoesPage')}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Configurações"
      testID="ConfigButton"
      hitSlop={8}
    >
      <Icon name="cog" size={24} color={colorToCss(preferences.white)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
});
