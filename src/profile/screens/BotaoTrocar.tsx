import { StyleSheet, Text } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { SendButton } from '../../navigation/components/send';
import { Icon, type LineAwesomeName } from '../../navigation/icons/Icon';
import { colorFor, fillColor } from '../../app/theme/colorRoles';

/**
 * A card button: its icon above its label. `disabled`: another send of the screen is on its way,
 * and what the button opens would send after it: it fades and takes no tap, as a send button does.
 */
export function BotaoTrocar({
  label,
  icon,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  icon: LineAwesomeName;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <SendButton
      onPress={onPress}
      disabled={disabled}
      style={[
        styles.card,
        {
          backgroundColor: fillColor(theme.dark ? preferences.corDarkBackGround : preferences.white),
          borderColor: fillColor(withOpacity(preferences.grey, 0.3)),
        },
      ]}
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
    </SendButton>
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
