/*
 * Renders a controlled search box: the caller owns the text, and each edit goes straight back
 * through onChangeText, with no delay or filtering here. The values from useFieldFocus work as a
 * set, since its two handlers sit on the input while its styles go to both the outer box and the
 * input.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { Icon } from '../../navigation/icons/Icon';
import { colorFor } from '../../app/theme/colorRoles';
import { useFieldFocus } from '../../navigation/components/fieldFocus';

/** A one-line outlined text field with a search icon; the hint is also its accessible name. */
export function SearchField({
  value,
  onChangeText,
  hint,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  testID: string;
}) {
  const theme = useTheme();
  const grey = colorFor(theme, 'text', preferences.grey);
  const focus = useFieldFocus(theme, FIELD_PADDING);
  return (
    <View style={[styles.field, focus.box]}>
      <Icon name="search" size={20} color={colorFor(theme, 'control', preferences.mainColor)} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={grey}
        accessibilityLabel={hint}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.input, focus.input, { color: theme.text }]}
        numberOfLines={1}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        testID={testID}
      />
    </View>
  );
}

/**
 * Read only while the component renders, after the module has loaded, so it can stand below the
 * function that uses it. Calling SearchField during module load would throw.
 */
const FIELD_PADDING = 10;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginTop: 12,
    marginBottom: 8,
    height: 44,
    borderRadius: 4,
  },
  input: { flex: 1, fontSize: 14, marginLeft: 8, paddingVertical: 0 },
});
