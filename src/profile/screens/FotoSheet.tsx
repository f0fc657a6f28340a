import { Pressable, StyleSheet, Text, View } from 'react-native';

import { overlayColors } from '../../app/theme/theme';
import { useTheme } from '../../app/theme/ThemeContext';
import { useInsets } from '../../navigation/components/insets';
import { Icon, type LineAwesomeName } from '../../navigation/icons/Icon';
import { MEUS_DADOS_TEXTS as T } from '../models/MeusDadosForm';

export type FotoSource = 'gallery' | 'camera';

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
  const insets = useInsets();
  return (
    <View style={StyleSheet.absoluteFill} testID="FotoSheet">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: overlayColors.barrier }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        testID="FotoSheet.barrier"
      />
      <View
        style={[styles.sheet, { backgroundColor: theme.surface, paddingBottom: 8 + insets.bottom }]}
        role="dialog"
        aria-label={T.trocarFoto.trim()}
      >
        {ENTRIES.map((entry) => (
          <Pressable
            key={entry.source}
            onPress={() => onChoose(entry.source)}
            style={styles.entry}
            accessibilityRole="button"
            testID={`FotoSheet.${entry.source}`}
          >
            <Icon name={entry.icon} size={24} color={theme.text} />
            <Text style={[styles.label, { color: theme.text }]}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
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
