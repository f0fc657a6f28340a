import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import {
  familyOfCode,
  glyphByName,
  ICON_FONT_FAMILIES,
  type IconFamily,
  type LineAwesomeName,
} from './glyphs';

export type { IconFamily, LineAwesomeName } from './glyphs';

export interface IconProps {
  /** Class name without "la-"; wins over `code` when both are given. */
  name?: LineAwesomeName;
  /** A code point of the font, as some screens are given their icon. */
  code?: number;
  /** Overrides the font: 'regular' draws the outline form of a solid glyph. */
  family?: IconFamily;
  size: number;
  color: string;
  /** Given only for an icon that means something on its own; otherwise it is hidden from screen readers. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * One glyph of the Line Awesome font, drawn as text at `size` (its box is size by size). Draws
 * nothing for a name the font does not have; the font itself is loaded once at start
 * (`useIconFont`).
 */
export function Icon({ name, code, family, size, color, accessibilityLabel, testID, style }: IconProps) {
  const glyph =
    name !== undefined ? glyphByName(name) : code !== undefined ? { code, family: familyOfCode(code) } : null;
  if (glyph === null) return null;
  const fontFamily = ICON_FONT_FAMILIES[family ?? glyph.family];
  const labelled = accessibilityLabel !== undefined;
  return (
    <Text
      testID={testID}
      style={[
        styles.glyph,
        { fontFamily, fontSize: size, lineHeight: size, width: size, height: size, color },
        style,
      ]}
      allowFontScaling={false}
      selectable={false}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      aria-hidden={labelled ? undefined : true}
    >
      {String.fromCodePoint(glyph.code)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    textAlign: 'center',
    fontStyle: 'normal',
    fontWeight: 'normal',
    ...Platform.select({ android: { includeFontPadding: false, textAlignVertical: 'center' }, default: {} }),
  },
});
