/*
 * Shows the bookable spaces of one type as white cards, and a tap on a card opens the hub's
 * booking page in the in-app browser. EspacosCall fetches the spaces and passes them to a render
 * function, so the page frame, app bar and list exist once it hands over a list. Each raw record
 * is then filtered and turned into plain text row by row, and the card itself works with strings
 * alone. Because the filter sits in the row, a list without any matching space still shows the
 * page, with its bar and QR code parts.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { displayText } from '../../core/displayText';
import { textForm } from '../../core/storedText';
import { byPosition } from '../../navigation/components/CallList';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { QRCodeButton, QRCodeRoom } from '../../navigation/components/QRCodeButton';
import { hubNewBookingPage } from '../../navigation/hub';
import { inAppBrowser } from '../../platform/browser';
import type { Result } from '../models/EspacoSocialModel';
import { EspacosCall } from './EspacosCall';
import { colorFor, colorOn, fillColor } from '../../app/theme/colorRoles';

export const ESPACO_SOCIAL_TITLE = 'Espaço Social';

/** Only spaces of this booking type are listed; the others keep their place, empty. */
const SOCIAL_TYPE = 'S';

/** A social space: its name, guest limit and the days of notice a cancellation needs. A tap books it on the hub. */
export function ItensEspacoSociais({
  nameUpper,
  spaceId,
  name,
  maxGuests,
  minDays,
}: {
  nameUpper: string;
  /**
   * Already text here: Entry converts the id with textForm before it goes into the hub address.
   */
  spaceId: string;
  name: string;
  maxGuests: string;
  minDays: string;
}) {
  const theme = useTheme();
  // The card is white in both themes; the grey labels take the shade that reads on it.
  const grey = colorFor(theme, 'text', preferences.grey, preferences.white);
  return (
    <Pressable
      onPress={() => void inAppBrowser.open(hubNewBookingPage(spaceId))}
      style={[styles.card, { backgroundColor: fillColor(preferences.white) }]}
      accessibilityRole="button"
      testID="ItensEspacoSociais"
    >
      <Text style={[styles.name, { color: colorOn('text', preferences.black, preferences.white) }]}>
        {nameUpper}
      </Text>
      <Text style={{ color: grey }}>
        <Text style={styles.label}>{'\nHorário: '}</Text>
        <Text style={styles.value}>{name}</Text>
      </Text>
      <Text style={{ color: grey }}>
        <Text style={styles.label}>{'Máximo de convidados: '}</Text>
        <Text style={styles.value}>{maxGuests}</Text>
      </Text>
      <Text style={{ color: grey }}>
        <Text style={styles.label}>{'Dias Cancelamento: '}</Text>
        <Text style={styles.value}>{minDays}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * Bridges the raw record and the card: it drops other types and settles missing values, so the
 * card needs no null checks.
 */
function Entry({ space }: { space: Result }) {
  // The match is exact, so null or a lower-case "s" gives the empty Text as well.
  if (space.flg_reserva !== SOCIAL_TYPE) return <Text />;
  // The fallback must come before toUpperCase, which would throw on a null name.
  const name = space.espacopublico_ds ?? '';
  return (
    <ItensEspacoSociais
      nameUpper={name.toUpperCase()}
      spaceId={textForm(space.espacopublico_id)}
      name={name}
      maxGuests={displayText(space.max_convidado)}
      minDays={displayText(space.Dias_Min)}
    />
  );
}

function SpaceList({ spaces }: { spaces: Result[] }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="MaterialAgendamentoSocialPage">
      <MaterialAppBar title={ESPACO_SOCIAL_TITLE} />
      <FlatList
        data={spaces}
        keyExtractor={byPosition}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <Entry space={item} />}
        ListFooterComponent={QRCodeRoom}
        testID="MaterialAgendamentoSocialPage.list"
      />
      <QRCodeButton />
    </View>
  );
}

/** The social spaces that can be booked; asked for each time the screen is shown. */
export function MaterialAgendamentoSocialPage() {
  // Id 1 asks for the social spaces, while the new-booking grid asks with id 0.
  return <EspacosCall espacoId={1}>{(spaces) => <SpaceList spaces={spaces} />}</EspacosCall>;
}

/**
 * Vertical margins do not collapse in React Native, so two neighbouring cards stand 4 + 4 = 8
 * apart, and the first starts 8 + 4 = 12 below the list's top edge. Android draws the shadow from
 * elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 8 },
  card: {
    alignSelf: 'stretch',
    padding: 12,
    marginVertical: 4,
    borderRadius: 4,
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { fontWeight: 'bold', fontSize: 16 },
  label: { fontWeight: 'bold' },
  value: { fontSize: 10 },
});
