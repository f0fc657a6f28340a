/*
 * Shows the bookable spaces as a two-column grid and sends a tap either to another screen of the
 * app or to the hub. `EspacosCall` makes the request and covers waiting and the empty answer, so
 * `Grid` is built just for a list with something in it. `Grid` turns each record into plain tile
 * values, and the tile decides from the space's id where its tap goes. No choice is stored here:
 * the id travels on in the hub address.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { byPosition } from '../../navigation/components/CallList';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { QRCodeButton, QRCodeRoom } from '../../navigation/components/QRCodeButton';
import { hubNewBookingPage } from '../../navigation/hub';
import { Icon } from '../../navigation/icons/Icon';
import type { AppStackParamList } from '../../navigation/types';
import { inAppBrowser } from '../../platform/browser';
import { drawColor } from '../models/bookingRules';
import type { Result } from '../models/EspacoSocialModel';
import { EspacosCall } from './EspacosCall';
import { spaceIcon, type SpaceIconName } from './spaceIcons';
import { colorFor, fillColor } from '../../app/theme/colorRoles';

export const NOVO_AGENDAMENTO_TITLE = 'Novo Agendamento';

/** The grid's own space id: the entry that leads to the list of social spaces. */
const SOCIAL_SPACES_ID = 0;

/**
 * One space of the grid: its icon, in a colour drawn afresh on every build, above its name. A tap
 * opens the social-space list for the space with id 0, the hub's booking page for any other.
 */
export function ItensNovoAgendamento({
  name,
  icon,
  spaceId,
}: {
  name: string;
  icon: SpaceIconName;
  /**
   * Null when the back end sent no id. It is not equal to 0, so such a tile takes the hub branch
   * like any other space.
   */
  spaceId: number | null;
}) {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const social = spaceId === SOCIAL_SPACES_ID;
  // The icon's contrast is computed against this colour and the tile is filled with it, so the two
  // uses must stay the same value.
  const background = theme.dark ? preferences.corDarkBackGround : preferences.white;
  // The draw happens during render, so a tile that renders again may change colour. With four
  // colours and a random 0.6, `drawColor` takes index floor(2.4) = 2, the third; `colorFor` then
  // fits that colour to the background.
  const iconColor = colorFor(theme, 'labelledIcon', drawColor(preferences.primaryColors), background);
  return (
    <Pressable
      onPress={() =>
        social
          ? navigation.push('MaterialAgendamentoSocialPage')
          : void inAppBrowser.open(hubNewBookingPage(spaceId))
      }
      style={[
        styles.tile,
        { backgroundColor: fillColor(background), borderColor: fillColor(preferences.grey) },
      ]}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`ItensNovoAgendamento.${String(spaceId)}`}
    >
      <Icon name={icon} size={48} color={iconColor} />
      <Text style={[styles.name, { color: theme.text }]}>{'\n\n' + name}</Text>
    </Pressable>
  );
}

/**
 * The app bar is part of this component, so it is absent while the spaces load and when there are
 * none. A record without a name gives a tile with empty text.
 */
function Grid({ spaces }: { spaces: Result[] }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="NovoAgendamentoPage">
      <MaterialAppBar title={NOVO_AGENDAMENTO_TITLE} />
      <FlatList
        data={spaces}
        numColumns={2}
        keyExtractor={byPosition}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <ItensNovoAgendamento
              name={item.espacopublico_ds ?? ''}
              icon={spaceIcon(item.flg_reserva)}
              spaceId={item.espacopublico_id}
            />
          </View>
        )}
        ListFooterComponent={QRCodeRoom}
        testID="NovoAgendamentoPage.grid"
      />
      <QRCodeButton />
    </View>
  );
}

/** The spaces that can be booked, as a grid of tiles; asked for each time the screen is shown. */
export function NovoAgendamentoPage() {
  // This 0 is the request's argument, which selects the booking grid. It is not the
  // `SOCIAL_SPACES_ID` a tile compares with, though both are 0.
  return <EspacosCall espacoId={0}>{(spaces) => <Grid spaces={spaces} />}</EspacosCall>;
}

/**
 * The 6 of `grid` and the 6 of `cell` add up to 12 at the screen's edge, the same as the 6 + 6
 * between two neighbouring tiles. The fixed 50% width keeps a lone last tile at half the row, as
 * with three spaces.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { padding: 6 },
  cell: { width: '50%', padding: 6 },
  tile: {
    minHeight: 140,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { fontSize: 12, textAlign: 'right' },
});
