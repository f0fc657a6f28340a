/*
 * Offers the sources a new picture can come from, as rows in a modal layer at the bottom of the
 * screen. It keeps no state and closes nothing itself: a tap on a row reports its source through
 * `onChoose`, a dismissal goes to `onClose`, and the caller must take the sheet away in both
 * cases.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { useInsets } from '../../navigation/components/insets';
import { InModalHost, ModalLayer } from '../../navigation/components/modalLayer';
import { Icon, type LineAwesomeName } from '../../navigation/icons/Icon';
import { MEUS_DADOS_TEXTS as T } from '../models/MeusDadosForm';

export type FotoSource = 'gallery' | 'camera';

/**
 * The order here is the order on the sheet, and the first entry is the one given the layer's
 * `focusRef`. `source` also serves as the React key and ends the test id ("FotoSheet.gallery"), so
 * it must stay unique.
 */
const ENTRIES: readonly { source: FotoSource; label: string; icon: LineAwesomeName }[] = [
  { source: 'gallery', label: T.galeria, icon: 'images' },
  { source: 'camera', label: T.camera, icon: 'camera' },
];

/** The picture picker's bottom sheet over the screen: a tap outside closes it. */
export function FotoSheet({
  onChoose,
  onClose,
}: {
  onChoose: (source: FotoSource) => void;
  onClose: () => void;
}) {
  const theme = useTheme();
  // Added to the sheet's own 8 of bottom padding: an inset of 34 gives 42, which keeps the last
  // row above the system's bottom area.
  const insets = useInsets();
  const first = useRef<View>(null);
  return (
    <InModalHost>
      <ModalLayer
        label={T.trocarFoto.trim()}
        dismissible
        onDismiss={onClose}
        placement="bottom"
        boxStyle={[styles.sheet, { backgroundColor: theme.surface, paddingBottom: 8 + insets.bottom }]}
        focusRef={first}
        testID="FotoSheet"
      >
        {ENTRIES.map((entry, index) => (
          <Pressable
            key={entry.source}
            ref={index === 0 ? first : undefined}
            onPress={() => onChoose(entry.source)}
            style={styles.entry}
            accessibilityRole="button"
            testID={`FotoSheet.${entry.source}`}
          >
            <Icon name={entry.icon} size={24} color={theme.text} />
            <Text style={[styles.label, { color: theme.text }]}>{entry.label}</Text>
          </Pressable>
        ))}
      </ModalLayer>
    </InModalHost>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingTop: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    elevation: 16,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: 24,
  },
  label: { flexShrink: 1, fontSize: 16, marginLeft: 24 },
});
