import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../core/log';
import { preferences } from '../core/preferences';
import { Icon, type LineAwesomeName } from '../navigation/icons/Icon';
import { preferencesStore } from '../platform/preferencesStore';
import { useTheme, useThemeBloc } from './theme/ThemeContext';
import { colorFor, fillColor } from './theme/colorRoles';

/** Stores the theme choice under "theme", where the theme holder reads it at the next start. */
export async function save(name: string): Promise<void> {
  await preferencesStore.setItem('theme', name);
}

/** Saves the choice and applies it to the app's shared holder, which re-themes every screen at once. */
async function chooseTheme(bloc: { change(name: string): void }, name: 'light' | 'dark'): Promise<void> {
  const saved = save(name);
  bloc.change(name);
  await saved.catch((error: unknown) => log.warn('The theme choice could not be stored', { error }));
}

export interface GroupConfigProps {
  titulo: string;
  descricao: string;
  /** True: the row is the theme switch (moon and sun) instead of its own icon button. */
  tema?: boolean;
  /** What the row's icon button does; may do nothing. */
  acao?: () => void;
  /** The icon button's name: what a press does ("Copiar o telefone"), not the row's title. */
  nomeAcao?: string;
  icone: LineAwesomeName;
  testID?: string;
}

/** The moon and the sun, one above the other: each saves its theme and applies it to the whole app. */
function ThemeSwitch({ testID }: { testID: string }) {
  const bloc = useThemeBloc();
  const theme = useTheme();
  return (
    <View style={styles.switch}>
      <Pressable
        onPress={() => void chooseTheme(bloc, 'dark')}
        style={[styles.themeBox, { borderColor: fillColor(preferences.white) }]}
        accessibilityRole="button"
        accessibilityLabel="Tema escuro"
        accessibilityState={{ selected: theme.dark }}
        aria-pressed={theme.dark}
        testID={`${testID}.dark`}
      >
        <Icon name="moon" size={24} color={theme.text} />
      </Pressable>
      <Pressable
        onPress={() => void chooseTheme(bloc, 'light')}
        style={[styles.themeBox, { borderColor: fillColor(preferences.corDarkBackGround) }]}
        accessibilityRole="button"
        accessibilityLabel="Tema claro"
        accessibilityState={{ selected: !theme.dark }}
        aria-pressed={!theme.dark}
        testID={`${testID}.light`}
      >
        <Icon name="sun" size={24} color={colorFor(theme, 'control', preferences.yellow)} />
      </Pressable>
    </View>
  );
}

/** An option row: title and description on the left (9 parts), its button on the right (2 parts). */
export function GroupConfig({
  titulo,
  descricao,
  tema = false,
  acao,
  nomeAcao,
  icone,
  testID,
}: GroupConfigProps) {
  const theme = useTheme();
  const id = testID ?? `GroupConfig.${titulo}`;
  const background = theme.background;
  return (
    <View style={styles.row} testID={id}>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colorFor(theme, 'text', preferences.mainColor, background) }]}>
          {titulo}
        </Text>
        <Text
          style={[styles.description, { color: colorFor(theme, 'text', preferences.grey, background) }]}
          testID={`${id}.descricao`}
        >
          {`${descricao}\n\n`}
        </Text>
      </View>
      <View style={styles.trailing}>
        {tema ? (
          <ThemeSwitch testID={id} />
        ) : (
          <Pressable
            onPress={acao}
            style={styles.iconButton}
            accessibilityRole="button"
            accessibilityLabel={nomeAcao ?? titulo}
            testID={`${id}.acao`}
          >
            <Icon name={icone} size={24} color={theme.text} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

export interface ConfigTextosProps extends Omit<GroupConfigProps, 'testID'> {
  tituloSecao: string;
  /** Further elements, shown below the option. */
  children?: ReactNode;
}

/** A section: a divider, the section's title, its option row and any further elements. */
export function ConfigTextos({ tituloSecao, children, ...option }: ConfigTextosProps) {
  const theme = useTheme();
  return (
    <View style={styles.section} testID={`ConfigTextos.${tituloSecao}`}>
      <View style={[styles.divider, { backgroundColor: fillColor(preferences.grey) }]} />
      <Text style={[styles.sectionTitle, { color: theme.text }]} accessibilityRole="header">
        {`${tituloSecao}\n`}
      </Text>
      <GroupConfig {...option} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  sectionTitle: { fontSize: 19, fontWeight: '900' },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 9 },
  title: { fontSize: 16, fontWeight: 'bold' },
  description: { fontSize: 14 },
  trailing: { flex: 2, alignItems: 'center' },
  iconButton: { padding: 8 },
  switch: { alignItems: 'center' },
  themeBox: { borderWidth: 1, borderRadius: 8, padding: 4, marginVertical: 2 },
});
