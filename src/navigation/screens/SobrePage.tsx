/*
 * Shows the app's version and its release notes as one scrolling page. The notes are a constant
 * table; the page turns each entry into a section component, which looks up an icon by the
 * section's title and prints the lines below it. The title therefore serves as heading text, icon
 * lookup key and React key at once.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { MaterialAppBar } from '../components/MaterialAppBar';
import { useSecondaryPage } from '../components/screenHooks';
import { Icon, type LineAwesomeName } from '../icons/Icon';
import { colorFor } from '../../app/theme/colorRoles';

/**
 * Sections and lines appear in the order given here. Titles must differ from one another, and so
 * must the lines within a section, because both are used as React keys. The line style sets no
 * margin, so any gap between lines comes from the newline that ends each text.
 */
export const RELEASE_NOTES: readonly { title: string; lines: readonly string[] }[] = [
  {
    title: 'Melhorias',
    lines: [
      '* Novas telas de SplashScreen e transição\n',
      '* Atualização de layout de algumas páginas (Icones, fontes e estrutura)\n',
      '* Aplicativo reescrito em TypeScript com React Native/Expo\n',
      '* Melhoria nas funções InAppBrowser\n',
      '* Atualização de acordo com a normalização da LGPD (Lei Geral de Proteção de Dados)\n',
    ],
  },
  {
    title: 'Correção de Bugs',
    lines: ['* Correção das falhas causadas pela descontinuação do framework anterior do aplicativo\n'],
  },
  {
    title: 'Novidades',
    lines: [
      '* Tema Escuro\n',
      '* Novo menu\n',
      '* Página de Anunciantes\n',
      '* Página de Configurações\n',
      '* Página de Notas da versão\n',
      '* Acréscimo de filtro por nome em "Documentos"\n',
    ],
  },
];

/** The icon and its colour for each section title; any other title has none. */
function sectionIcon(title: string): { name: LineAwesomeName; color: number } | null {
  // The match is on the exact text, accents and case included: a section renamed to 'Melhoria'
  // would fall through to null and lose its icon without an error.
  switch (title) {
    case 'Melhorias':
      return { name: 'tasks', color: preferences.mainColor };
    case 'Correção de Bugs':
      return { name: 'check-circle', color: preferences.red };
    case 'Novidades':
      return { name: 'gift', color: preferences.green };
    default:
      return null;
  }
}

/** One section of the release notes: its icon and title, then its lines. */
export function SobreComponent({ title, lines }: { title: string; lines: readonly string[] }) {
  const theme = useTheme();
  // Null leaves the icon cell empty but still laid out, so the title keeps its position.
  const icon = sectionIcon(title);
  return (
    <View style={styles.section} testID={`SobreComponent.${title}`}>
      <View style={styles.header}>
        <View style={styles.iconCell}>
          {icon && <Icon name={icon.name} size={24} color={colorFor(theme, 'labelledIcon', icon.color)} />}
        </View>
        <Text style={[styles.sectionTitle, { color: theme.text }]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.lines}>
        {lines.map((line) => (
          <Text key={line} style={[styles.line, { color: theme.text }]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The release notes, reached from the settings screen. */
export function SobrePage() {
  useSecondaryPage();
  const theme = useTheme();
  // The version line is inside the scroll view and moves with the notes, while the app bar stays
  // in place.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="SobrePage">
      <MaterialAppBar title="Notas da versão" />
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={[styles.version, { color: theme.text }]}>{`Versão ${preferences.version}\n`}</Text>
        {RELEASE_NOTES.map((section) => (
          <SobreComponent key={section.title} title={section.title} lines={section.lines} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The header row is shared 1 to 8 between icon cell and title: 360 wide gives 40 and 320.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  version: { textAlign: 'center', fontWeight: 'bold', fontSize: 20 },
  section: { margin: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  iconCell: { flex: 1, alignItems: 'flex-start' },
  sectionTitle: { flex: 8, fontWeight: 'bold', fontSize: 16 },
  lines: { paddingHorizontal: 8, paddingTop: 8 },
  line: { fontSize: 14 },
});
