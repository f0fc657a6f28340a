import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { type DialogHandle, showDialog } from '../../navigation/components/dialogs';
import { Icon } from '../../navigation/icons/Icon';
import { colorFor } from '../../app/theme/colorRoles';

/**
 * A drop-down without search: the shown choice (or the hint, before any) and a caret; a tap opens
 * the items in a dialog, where a tap on one chooses it and closes the list. A tap outside closes
 * it without a choice.
 */
export function DropDown({
  items,
  chosen,
  hint,
  onChoose,
  testID,
  style,
}: {
  items: readonly string[];
  chosen: string | null;
  hint: string;
  onChoose: (item: string) => void;
  testID: string;
  /** The field's own look where a screen draws it otherwise (its box, its width). */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  const grey = colorFor(theme, 'text', preferences.grey);
  const [expanded, setExpanded] = useState(false);
  const open = () => {
    let handle: DialogHandle | null = null;
    const choose = (item: string) => {
      handle?.close();
      onChoose(item);
    };
    handle = showDialog({
      title: hint,
      content: <DropDownItems items={items} chosen={chosen} onChoose={choose} testID={testID} />,
      dismissible: true,
      testID: `${testID}.items`,
    });
    setExpanded(true);
    void handle.closed.then(() => setExpanded(false));
  };
  return (
    <Pressable
      onPress={open}
      style={[styles.field, { borderColor: grey }, style]}
      accessibilityRole="button"
      accessibilityLabel={chosen === null ? hint : `${hint}: ${chosen}`}
      accessibilityState={{ expanded }}
      aria-expanded={expanded}
      aria-haspopup="dialog"
      testID={testID}
    >
      <Text
        style={[styles.value, { color: chosen === null ? grey : theme.text }]}
        numberOfLines={1}
        testID={`${testID}.value`}
      >
        {chosen ?? hint}
      </Text>
      <Icon name="caret-down" size={16} color={grey} />
    </Pressable>
  );
}

function DropDownItems({
  items,
  chosen,
  onChoose,
  testID,
}: {
  items: readonly string[];
  chosen: string | null;
  onChoose: (item: string) => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View>
      {items.map((item, index) => (
        <Pressable
          key={index}
          onPress={() => onChoose(item)}
          style={styles.item}
          accessibilityRole="button"
          accessibilityState={{ selected: item === chosen }}
          // The browser's button has no "selected": pressed is its state of the one chosen.
          aria-pressed={item === chosen}
          testID={`${testID}.item.${index}`}
        >
          <Text style={[styles.itemText, { color: theme.text }]}>{item}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginBottom: 8,
    paddingHorizontal: 10,
    height: 44,
    borderWidth: 1,
    borderRadius: 4,
  },
  value: { flex: 1, fontSize: 14 },
  item: { paddingVertical: 12, paddingHorizontal: 4 },
  itemText: { fontSize: 16 },
});
