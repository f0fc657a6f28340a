/*
 * Draws a padded cog that can be pressed, coloured through the theme, and pushes the settings
 * route onto the stack it is drawn in.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { Icon } from '../icons/Icon';
import type { AppStackParamList } from '../types';
import { colorFor } from '../../app/theme/colorRoles';
import { useTheme } from '../../app/theme/ThemeContext';

/** The white gear that opens the settings screen on top. */
export function ConfigButton() {
  const theme = useTheme();
  // `push` adds a new entry even when the same route is already open, where `navigate` could reuse
  // it.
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
      <Icon
        name="cog"
        size={24}
        color={colorFor(theme, 'control', preferences.white, withOpacity(preferences.mainColor, 0.8))}
      />
    </Pressable>
  );
}

/**
 * With the 24-unit icon this makes a 40-unit box, which `hitSlop` widens to 56 for touches.
 */
const styles = StyleSheet.create({
  button: { padding: 8 },
});
