import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import type { JsonValue } from '../../core/records';
import { parseJson, ResponseFormatError } from '../../core/serviceCall';
import { NotFound } from '../../navigation/components/NotFound';
import { useMainPage, usePaginaAtual } from '../../navigation/components/screenHooks';
import { useCall } from '../../navigation/components/useCall';
import { Icon } from '../../navigation/icons/Icon';
import type { AppStackParamList } from '../../navigation/types';
import { SuperLogica } from '../api/SuperLogica';
import { iconMenu, MINHAS_COBRANCAS, selectionCaption } from '../models/SuperLogicaModel';
import { colorFor, fillColor } from '../../app/theme/colorRoles';
import { Spinner } from '../../app/theme/Spinner';

type Navigation = NativeStackNavigationProp<AppStackParamList>;

/** A tile of the SuperLogica menu: its icon above the caption; a tap does `onPress`. */
export function ItemMenuSuperLogica({
  caption,
  onPress,
  testID,
}: {
  caption: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  // Drawn afresh on every build, as the icons of unknown reports have always been.
  const icon = iconMenu(caption, preferences);
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.tile,
        { backgroundColor: fillColor(theme.dark ? preferences.corDarkBackGround : preferences.white) },
      ]}
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={testID}
    >
      <Icon
        code={icon.code}
        size={48}
        color={colorFor(
          theme,
          'labelledIcon',
          icon.color,
          theme.dark ? preferences.corDarkBackGround : preferences.white,
        )}
      />
      <Text style={[styles.caption, { color: theme.text }]}>{'\n\n' + caption}</Text>
    </Pressable>
  );
}

/** The report selections of an answer; a body that is not a list fails like a call without answer. */
function selectionsOf(body: string): JsonValue[] {
  const value = parseJson(body);
  if (!Array.isArray(value)) throw new ResponseFormatError('The report selections are not a list');
  return value;
}

/**
 * The SuperLogica finance menu, shown inside the finance screen: "Minhas Cobranças", then one
 * tile per report selection SuperLogica lists, two to a row, in the order received. While the
 * call runs a small spinner; a failed call shows the not-found view's failure face, with the
 * retry action since the menu cannot be pulled.
 */
export function MenuSuperLogica() {
  const theme = useTheme();
  usePaginaAtual('SuperLogicaFinanceiro');
  useMainPage();
  const navigation = useNavigation<Navigation>();
  const [client] = useState(() => new SuperLogica());
  const state = useCall(async () => selectionsOf(await client.menu()));

  if (state.kind === 'waiting') {
    return (
      <View style={styles.centre} testID="MenuSuperLogica.waiting">
        <Spinner color={colorFor(theme, 'graphic', preferences.mainColor)} />
      </View>
    );
  }
  if (state.kind === 'failed') return <NotFound fullScreen={false} failed onRetry={state.retry} />;

  const rows: JsonValue[][] = [];
  for (let i = 0; i < state.value.length; i += 2) rows.push(state.value.slice(i, i + 2));
  return (
    <View style={styles.menu} testID="MenuSuperLogica">
      <ItemMenuSuperLogica
        caption={MINHAS_COBRANCAS}
        onPress={() => navigation.push('MinhasCobrancasSL')}
        testID="MenuSuperLogica.cobrancas"
      />
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {[0, 1].map((c) => {
            const caption = c < row.length ? selectionCaption(row[c]) : null;
            return (
              <View key={c} style={styles.cell}>
                {caption !== null && (
                  <ItemMenuSuperLogica
                    caption={caption}
                    onPress={() => navigation.push('PrestacaoDeContasSL', { title: caption })}
                    testID="MenuSuperLogica.relatorio"
                  />
                )}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  menu: { paddingBottom: 24 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  tile: {
    alignItems: 'center',
    margin: 10,
    padding: 20,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: fillColor(preferences.grey),
    elevation: 1,
    shadowColor: 'black',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  caption: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
