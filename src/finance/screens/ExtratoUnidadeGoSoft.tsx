/*
 * Shows the units that have a statement as a scrolling list and leads from a tapped row to that
 * unit's own statement. The list call runs through useCall, and CallView draws the rows once there
 * is at least one unit. A row passes on just the unit and the tower as route params; the detail
 * screen makes its own call with them.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useTheme } from '../../app/theme/ThemeContext';
import { displayText } from '../../core/displayText';
import { textForm } from '../../core/storedText';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { usePaginaAtual, useSecondaryPage } from '../../navigation/components/screenHooks';
import { CallView, useCall } from '../../navigation/components/useCall';
import { Icon } from '../../navigation/icons/Icon';
import type { AppStackParamList } from '../../navigation/types';
import { GoSoft } from '../api/GoSoft';
import type { ExtratoUnidadeGoSoftResult } from '../models/GoSoftModels';
import { cardColors, cardShadow, greyText } from './financeLook';

export const EXTRATO_TITLE = 'Extrato da Unidade';

/** The units with a statement, asked for each time the screen is shown. */
export function ExtratoUnidadeGoSoft() {
  usePaginaAtual('GoSoftExtratoUnidade');
  useSecondaryPage();
  const theme = useTheme();
  // The initializer function builds the client once per mount, so a re-render reuses it instead of
  // creating another.
  const [api] = useState(() => new GoSoft());
  // The answer may be null as well as an empty list; isEmpty below treats both alike, so the
  // FlatList gets real rows. Their keys are list positions, because nothing here guarantees that a
  // unit appears just once.
  const state = useCall(() => api.extrato());
  return (
    <CallView
      state={state}
      waiting="transicao"
      isEmpty={(list) => list === null || list.length === 0}
      fullScreen
    >
      {(units) => (
        <View style={[styles.page, { backgroundColor: theme.background }]} testID="ExtratoUnidadeGoSoft">
          <MaterialAppBar title={EXTRATO_TITLE} />
          <FlatList
            data={units}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <ExtratoItem unit={item} />}
            contentContainerStyle={styles.list}
          />
        </View>
      )}
    </CallView>
  );
}

/** A unit; a tap opens its statement. */
export function ExtratoItem({ unit }: { unit: ExtratoUnidadeGoSoftResult }) {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  // The card's background is needed again below: the grey of the label is chosen against it, not
  // against the page behind.
  const card = cardColors(theme);
  // The params and the testID carry the textForm of the raw fields, while the visible label runs
  // the same fields through displayText. Keep the two apart, since the detail screen sends these
  // params back to the API.
  const unidade = textForm(unit.unidade_ori);
  const torre = textForm(unit.torre);
  return (
    <Pressable
      onPress={() => navigation.push('ExtratoDetalheGS', { unidade, torre })}
      style={[styles.row, card, cardShadow]}
      accessibilityRole="button"
      testID={`ExtratoItem.${unidade}`}
    >
      <Icon name="file-invoice" size={28} color={theme.text} />
      <Text style={[styles.rowText, { color: greyText(theme, card.backgroundColor) }]}>
        {'Extrato da Unidade: ' + displayText(unit.unidade_ori) + ' - Torre: ' + displayText(unit.torre)}
      </Text>
    </Pressable>
  );
}

/**
 * In the list style the specific paddingBottom wins over paddingVertical, giving 4 above the rows
 * and 24 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 4, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 12,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, fontSize: 12, marginLeft: 12 },
});
