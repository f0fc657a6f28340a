import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useTheme } from '../../app/theme/ThemeContext';
import { displayText } from '../../core/displayText';
import { preferences } from '../../core/preferences';
import { textForm } from '../../core/storedText';
import { Icon } from '../../navigation/icons/Icon';
import type { AgendamentoDetalheParams, AppStackParamList } from '../../navigation/types';
import type { ResultUtilizado } from '../models/AgendamentoModel';
import { statusColor } from '../models/bookingRules';
import { colorFor, fillColor } from '../../app/theme/colorRoles';

/** The values a booking's row hands to its detail. */
export function detailParams(booking: ResultUtilizado): AgendamentoDetalheParams {
  return {
    dt_reserva_ini: booking.dt_reserva_ini,
    espacopublico_ds: booking.espacopublico_ds,
    statusreserva_ds: booking.statusreserva_ds,
    hr_reserva_ini: booking.hr_reserva_ini,
    max_convidado: booking.max_convidado === null ? null : String(booking.max_convidado),
    motivo_convite: booking.motivo_convite,
    reserva_id: textForm(booking.reserva_id),
    flg_condo_cancelar: booking.flg_condo_cancelar,
    path_imagem1: booking.path_imagem1,
    path_imagem2: booking.path_imagem2,
    motivo_reprova: booking.motivo_reprova,
  };
}

function ignore(): void {}

/** A text value as shown: as received, nothing for none (the app's one display rule). */
export function shown(value: string | null): string {
  return displayText(value);
}

/**
 * One booking: a bar in its status colour, its start date, space and status; a tap on the card
 * opens its detail on top. Drawn again only when its record changes.
 */
export const ItensListaAgenda = memo(function ItensListaAgenda({ booking }: { booking: ResultUtilizado }) {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const color = colorFor(theme, 'marker', statusColor(booking.statusreserva_ds), 'surface');
  return (
    <Pressable
      onPress={() => navigation.push('MaterialAgendamentoDetalhe', detailParams(booking))}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: fillColor(preferences.grey) }]}
      accessibilityRole="button"
      testID="ItensListaAgenda"
    >
      <Text style={[styles.bar, { color }]} aria-hidden importantForAccessibility="no">
        |
      </Text>
      <Text style={[styles.text, { color: theme.text }]} testID="ItensListaAgenda.text">
        {shown(booking.dt_reserva_ini)}
        {'\n' + shown(booking.espacopublico_ds) + '\n\n'}
        {' ' + shown(booking.statusreserva_ds) + ' '}
      </Text>
      {/* The arrow takes its tap and does nothing: kept from screen readers and the keyboard. */}
      <Pressable
        onPress={ignore}
        style={styles.arrow}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="ItensListaAgenda.arrow"
      >
        <Icon
          name="angle-right"
          size={24}
          color={colorFor(theme, 'labelledIcon', preferences.grey, 'surface')}
        />
      </Pressable>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    paddingRight: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  bar: { flex: 1, fontSize: 72, lineHeight: 80, textAlign: 'center', overflow: 'hidden' },
  text: { flex: 8, fontSize: 14 },
  arrow: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
