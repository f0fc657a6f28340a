import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { Icon } from '../icons/Icon';
import type { AppStackParamList } from '../types';
import { ConfigButton } from './ConfigButton';
import { useInsets } from './insets';
import { colorFor, fillColor } from '../../app/theme/colorRoles';
import { useTheme } from '../../app/theme/ThemeContext';

export const APP_BAR_HEIGHT = 80;
const BAR_PADDING = 8;

/**
 * The app bar of every screen. A secondary screen (the process-wide `paginaSecundaria`) gets a
 * back chevron, which clears the flag; a main screen gets the menu symbol, which opens a new home
 * screen, and the settings button. Leaving by the system back key keeps the flag as it is, so the
 * screen shown next still offers the chevron.
 */
export function MaterialAppBar({ title }: { title: string }) {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const insets = useInsets();
  // Read again whenever the screen comes back into view: the flag may have changed above it.
  useIsFocused();
  const secondary = preferences.paginaSecundaria;
  const white = colorFor(theme, 'text', preferences.white, withOpacity(preferences.mainColor, 0.8));

  return (
    <View
      style={[
        styles.bar,
        {
          // Centred as in a bar of exactly its height, with room above and below a title that makes it taller.
          paddingTop: insets.top + BAR_PADDING,
          paddingBottom: BAR_PADDING,
          // The bar's height at the normal text size: a title of larger text makes it taller.
          minHeight: APP_BAR_HEIGHT + insets.top,
          backgroundColor: fillColor(withOpacity(preferences.mainColor, 0.8)),
        },
      ]}
      testID="MaterialAppBar"
    >
      {secondary ? (
        <Pressable
          onPress={() => {
            preferences.paginaSecundaria = false;
            navigation.goBack();
          }}
          style={styles.leading}
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          testID="MaterialAppBar.back"
        >
          <Icon name="angle-left" size={32} color={white} />
        </Pressable>
      ) : (
        <Pressable
          onPress={() => navigation.push('MyDrawer')}
          style={styles.leading}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="MaterialAppBar.menu"
        >
          <Icon name="bars" size={32} color={white} />
        </Pressable>
      )}
      <Text
        style={[styles.title, { color: white }]}
        // A long title wraps instead of being cut, on the narrowest phones and at large text.
        accessibilityRole="header"
        testID="MaterialAppBar.title"
      >
        {title}
      </Text>
      {!secondary && (
        <View style={styles.trailing}>
          <ConfigButton />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', marginLeft: 16 },
  trailing: { marginRight: 8 },
});
