import { useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { colorFor } from '../../app/theme/colorRoles';
import type { ThemeData } from '../../app/theme/theme';
import { preferences } from '../../core/preferences';

/** The outlined field's border: thin grey at rest, twice as thick in the main colour with focus. */
const REST_WIDTH = 1;
const FOCUS_WIDTH = 2;

/**
 * An outlined field that shows its focus as its own border. The browser would otherwise draw its
 * focus rectangle round the text input inside the box, with the text touching it; the border
 * thickens instead, and the padding gives back what it takes so the text does not move.
 */
export function useFieldFocus(
  theme: ThemeData,
  padding: number,
): {
  box: ViewStyle;
  input: TextStyle;
  onFocus: () => void;
  onBlur: () => void;
} {
  const [focused, setFocused] = useState(false);
  const width = focused ? FOCUS_WIDTH : REST_WIDTH;
  return {
    box: {
      borderWidth: width,
      borderColor: focused
        ? colorFor(theme, 'state', preferences.mainColor)
        : colorFor(theme, 'state', preferences.grey),
      paddingHorizontal: padding - (width - REST_WIDTH),
    },
    input: { outlineWidth: 0 },
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}
