/*
 * Draws one partner offer as a card and routes its taps. The upper block pushes the detail screen
 * with the offer's name and text, so that screen needs no request, while the site and e-mail lines
 * go to the in-app browser. The text helpers turn the raw service fields into what is shown, and
 * the text and icon colours are chosen against the card's own background. InfoLine draws the four
 * icon lines below the upper block.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useTheme } from '../../app/theme/ThemeContext';
import { displayText } from '../../core/displayText';
import { preferences } from '../../core/preferences';
import { Icon, type LineAwesomeName } from '../../navigation/icons/Icon';
import type { AppStackParamList } from '../../navigation/types';
import { inAppBrowser } from '../../platform/browser';
import { addressLine, discountText, phoneLine, starCount } from '../models/servicoCard';
import type { ServicosResult } from '../models/ServicosModel';
import { directoryCardColor } from './cardColors';
import { colorFor } from '../../app/theme/colorRoles';

export const VER_DETALHES = 'Ver Detalhes';
export const IR_PARA_SITE = 'Ir para site';

/**
 * Builds the icon and text once, then wraps them according to onPress: with a handler the line is
 * a pressable link, without one a plain view. The text node gets the line's testID plus ".text",
 * which tests rely on to read it apart from the line.
 */
function InfoLine({
  icon,
  text,
  color,
  onPress,
  testID,
}: {
  icon: LineAwesomeName;
  text: string;
  color: string;
  onPress?: () => void;
  testID: string;
}) {
  const theme = useTheme();
  const content = (
    <>
      <Icon
        name={icon}
        size={18}
        color={colorFor(theme, 'labelledIcon', preferences.mainColor, directoryCardColor(theme))}
      />
      <Text style={[styles.info, { color }]} testID={`${testID}.text`}>
        {text}
      </Text>
    </>
  );
  // The address and phone lines take this branch, so they carry no link role and do not react to a
  // tap.
  if (onPress === undefined)
    return (
      <View style={styles.line} testID={testID}>
        {content}
      </View>
    );
  return (
    <Pressable onPress={onPress} style={styles.line} accessibilityRole="link" testID={testID}>
      {content}
    </Pressable>
  );
}

/** "Ir para site": an offer without an address has nothing to open, as documents and tickets. */
function openSite(url: string | null): void {
  // Null and the empty string are treated alike: the site line is still drawn, but a tap on it
  // does nothing.
  if (url === null || url === '') return;
  void inAppBrowser.open(url);
}

/**
 * One partner offer: name, discount and rating (a tap there opens the offer's text), then the
 * site, the e-mail (which opens the webmail start page), the address, the phone and the headline.
 */
export function ServicosItens({ service }: { service: ServicosResult }) {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  // The card colour is also the background passed to colorFor below, so the text colours are
  // picked for the card and not for the page behind it. A new card colour has to reach those calls
  // too.
  const card = directoryCardColor(theme);
  const background = card;
  const grey = colorFor(theme, 'text', preferences.grey, background);
  const blue = colorFor(theme, 'text', preferences.blue, background);
  // Computed once so that the heading on the card and the title of the detail screen are the same
  // string.
  const name = displayText(service.NomeFantasia_txt);
  // Null means no badge, as for an offer whose Desconto_num is null. The slot around the badge is
  // drawn regardless, so the name keeps the same width on every card.
  const discount = discountText(service.Desconto_num);
  // One number drives both the icons and the spoken label: a count of 4 draws four stars and reads
  // "Avaliação: 4 de 5", and 0 draws none but is still read out.
  const stars = starCount(service.avaliacao_num);
  return (
    <View style={[styles.card, { backgroundColor: card }]} testID="ServicosItens">
      <Pressable
        onPress={() => navigation.push('ServicosDetalhePage', { name, text: service.Texto_txt ?? '' })}
        accessibilityRole="button"
        testID="ServicosItens.detalhes"
      >
        <View style={styles.row}>
          <Text style={[styles.name, { color: theme.text }]} testID="ServicosItens.name">
            {name}
          </Text>
          <View style={styles.badgeSlot}>
            {discount !== null && (
              <View
                style={[
                  styles.badge,
                  { backgroundColor: colorFor(theme, 'text', preferences.orange, preferences.white) },
                ]}
              >
                <Text
                  style={[
                    styles.badgeText,
                    {
                      color: colorFor(
                        theme,
                        'text',
                        preferences.white,
                        colorFor(theme, 'text', preferences.orange, preferences.white),
                      ),
                    },
                  ]}
                  testID="ServicosItens.desconto"
                >
                  {discount}
                </Text>
              </View>
            )}
          </View>
        </View>
        <View
          style={styles.stars}
          accessible
          accessibilityLabel={`Avaliação: ${stars} de 5`}
          testID="ServicosItens.stars"
        >
          {Array.from({ length: stars }, (_, index) => (
            <Icon
              key={index}
              name="star"
              size={18}
              color={colorFor(theme, 'graphic', preferences.yellow, background)}
              testID="ServicosItens.star"
            />
          ))}
        </View>
        <Text style={[styles.details, { color: grey }]}>{VER_DETALHES}</Text>
      </Pressable>
      <View style={styles.gap16} />
      <InfoLine
        icon="link"
        text={IR_PARA_SITE}
        color={blue}
        onPress={() => openSite(service.url_txt)}
        testID="ServicosItens.site"
      />
      <InfoLine
        icon="envelope"
        text={displayText(service.Email_txt)}
        color={blue}
        onPress={() => void inAppBrowser.open(preferences.settings.webmailUrl)}
        testID="ServicosItens.email"
      />
      <InfoLine
        icon="map-marker"
        text={addressLine(service)}
        color={theme.text}
        testID="ServicosItens.endereco"
      />
      <InfoLine icon="phone" text={phoneLine(service)} color={theme.text} testID="ServicosItens.fone" />
      <View style={styles.gap20} />
      <Text style={[styles.headline, { color: theme.text }]} testID="ServicosItens.titulo">
        {displayText(service.Titulo_txt)}
      </Text>
    </View>
  );
}

/**
 * The name and the badge slot split the row 8 to 5, so 260 points of width give 160 and 100. The
 * minimum height of the stars row exceeds the 18-point icons, so a card with no stars does not
 * collapse there.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 8, fontSize: 18, fontWeight: 'bold' },
  badgeSlot: { flex: 5, alignItems: 'flex-end' },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: 'bold' },
  stars: { flexDirection: 'row', minHeight: 22, marginVertical: 4 },
  details: { fontWeight: 'bold' },
  gap16: { height: 16 },
  gap20: { height: 20 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  // Allowed narrower than its longest word, so an address without breaks wraps inside the card.
  info: { flex: 1, minWidth: 0, marginLeft: 8 },
  headline: { textAlign: 'center', fontWeight: 'bold', fontStyle: 'italic' },
});
