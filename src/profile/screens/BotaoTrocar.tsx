import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { Icon, type LineAwesomeName } from '../../navigation/icons/Icon';
import { colorFor, fillColor } from '../../app/theme/colorRoles';

/** A card button: its icon above its label. */
export function BotaoTrocar({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: LineAwesomeName;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.card,
        {
          backgroundColor: fillColor(theme.dark ? preferences.corDarkBackGround : preferences.white),
          borderColor: fillColor(withOpacity(preferences.grey, 0.3)),
        },
      ]}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      testID={testID}
    >
      <Icon
        name={icon}
        size={20}
        color={colorFor(
          theme,
          'labelledIcon',
          theme.dark ? preferences.grey : preferences.black,
          theme.dark ? preferences.corDarkBackGround : preferences.white,
        )}
      />
      <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 70,
    minWidth: 120,
    paddingVertical: 6,
    marginHorizontal: 6,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { fontSize: 12, textAlign: 'center', marginTop: 6 },
});
