import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { meusDadosColors } from './meusDadosColors';

export interface MeusDadosFieldProps {
  /** The field's name for screen readers (its title on the screen). */
  name: string;
  /** The floating label: the current value, shown in the field while it is empty and above it once typed in. */
  label: string | null;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  /** False while a send carrying the field is on its way: what it sends is what the field shows. */
  editable?: boolean;
  /** Only which keyboard the phone offers: nothing typed is checked for form. */
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  style?: StyleProp<ViewStyle>;
  /** What the field stands on (CSS colour), for a legible label; the page background unless given. */
  background?: string;
  testID: string;
}

/** An underlined text field whose label floats above the text once the field has focus or text. */
export function MeusDadosField({
  name,
  label,
  value,
  onChangeText,
  secure,
  editable = true,
  keyboardType,
  autoCapitalize = 'none',
  style,
  background,
  testID,
}: MeusDadosFieldProps) {
  const theme = useTheme();
  const colors = meusDadosColors(theme, background);
  const [focused, setFocused] = useState(false);
  // The label wraps rather than being cut, so the room kept for it follows the lines it takes:
  // above the text once it floats, and inside the field while it rests there.
  const [labelHeight, setLabelHeight] = useState(0);
  const floating = focused || value !== '';
  return (
    <View style={[styles.field, floating && { paddingTop: Math.max(LABEL_ROOM, labelHeight) }, style]}>
      <Text
        style={[styles.label, floating ? styles.floating : styles.resting, { color: colors.grey }]}
        onLayout={(event) => setLabelHeight(event.nativeEvent.layout.height)}
        pointerEvents="none"
        testID={`${testID}.label`}
      >
        {label ?? ''}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        secureTextEntry={secure}
        editable={editable}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        style={[
          styles.input,
          !floating && { minHeight: labelHeight + 2 * INPUT_PADDING },
          { color: theme.text, borderBottomColor: colors.line },
        ]}
        accessibilityLabel={name}
        testID={testID}
      />
    </View>
  );
}

/** Room above the field for the floating label at the normal text size. */
const LABEL_ROOM = 16;
const INPUT_PADDING = 8;

const styles = StyleSheet.create({
  field: { paddingTop: LABEL_ROOM, marginBottom: 4 },
  label: { position: 'absolute', left: 0, right: 0 },
  resting: { top: LABEL_ROOM + INPUT_PADDING, fontSize: 16 },
  floating: { top: 0, fontSize: 12 },
  input: { fontSize: 16, paddingVertical: INPUT_PADDING, borderBottomWidth: 1 },
});
