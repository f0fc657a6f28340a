import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { showDialog } from '../components/dialogs';
import { useSecondaryPage } from '../components/screenHooks';
import { SendButton, useSend } from '../components/send';
import { Icon } from '../icons/Icon';
import type { AppScreenProps } from '../types';
import { backdropColor, colorFor, fillColor, textRole } from '../../app/theme/colorRoles';

const SEND_ID = 'AvaliaPage.send';

/**
 * Used for the icons and for the box around them, so that the stacked icon layers and the two
 * press areas line up.
 */
const STAR_SIZE = 40;
const STARS = [1, 2, 3, 4, 5] as const;

const MAX_RATING = 5;
const RATING_STEP = 0.5;

/** "4,5 de 5 estrelas" for 4.5: ratings are read out as the user's locale writes them. */
export function ratingWords(value: number): string {
  return `${String(value).replace('.', ',')} de ${MAX_RATING} estrelas`;
}

/** One step up or down, kept within 0 and 5. */
function stepped(rating: number, direction: 1 | -1): number {
  return Math.min(MAX_RATING, Math.max(0, rating + direction * RATING_STEP));
}

const KEY_STEPS: Record<string, (rating: number) => number> = {
  ArrowRight: (rating) => stepped(rating, 1),
  ArrowUp: (rating) => stepped(rating, 1),
  ArrowLeft: (rating) => stepped(rating, -1),
  ArrowDown: (rating) => stepped(rating, -1),
  Home: () => 0,
  End: () => MAX_RATING,
};

/**
 * Five stars, halves allowed: the left half of a star gives its half, the right half the whole.
 * For the screen reader and the keyboard the stars are one adjustable control with its value:
 * swiping up or down (arrow keys in the browser) moves it half a star.
 */
function StarRating({
  rating,
  onChange,
  background,
}: {
  rating: number;
  onChange: (rating: number) => void;
  /** The page under the stars, for outlines and fills that show on it. */
  background: number;
}) {
  const theme = useTheme();
  const yellow = colorFor(theme, 'state', preferences.yellow, background);
  const outline = colorFor(theme, 'state', withOpacity(preferences.grey, 0.3), background);
  const words = ratingWords(rating);
  // The browser's slider answers the arrow keys itself; the phone's readers send the actions.
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const step = KEY_STEPS[event.key];
            if (!step) return;
            event.preventDefault();
            onChange(step(rating));
          },
        }
      : {};
  return (
    <View
      style={styles.stars}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel="Avaliação"
      accessibilityValue={{ min: 0, max: MAX_RATING, now: rating, text: words }}
      aria-valuemin={0}
      aria-valuemax={MAX_RATING}
      aria-valuenow={rating}
      aria-valuetext={words}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'increment') onChange(stepped(rating, 1));
        if (event.nativeEvent.actionName === 'decrement') onChange(stepped(rating, -1));
      }}
      {...keys}
      testID="AvaliaPage.stars"
    >
      {STARS.map((star) => {
        const fill = Math.min(1, Math.max(0, rating - (star - 1)));
        return (
          <View key={star} style={styles.star}>
            <Icon name="star" family="regular" size={STAR_SIZE} color={outline} style={styles.layer} />
            {fill >= 1 && <Icon name="star" size={STAR_SIZE} color={yellow} style={styles.layer} />}
            {fill === 0.5 && <Icon name="star-half" size={STAR_SIZE} color={yellow} style={styles.layer} />}
            <View style={styles.halves}>
              {/* For a finger only: the control above is the readers' and the keyboard's. */}
              {[star - 0.5, star].map((value) => (
                <Pressable
                  key={value}
                  style={styles.half}
                  onPress={() => onChange(value)}
                  accessible={false}
                  focusable={false}
                  tabIndex={-1}
                  testID={`AvaliaPage.star.${value}`}
                />
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** Where the user rates the app and comments on it; nothing is sent anywhere. */
export function AvaliaPage({ navigation }: AppScreenProps<'AvaliaPage'>) {
  useSecondaryPage();
  const theme = useTheme();
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const page = backdropColor(theme, 'background');
  const header = backdropColor(theme, theme.dark ? withOpacity(preferences.black, 0.5) : preferences.white);
  // The palette's grey, plain or faded, is too faint as text here: its nearest legible shade.
  const grey = colorFor(theme, 'text', preferences.grey, page);
  const headerGrey = colorFor(theme, 'text', preferences.grey, header);
  const hintGrey = colorFor(theme, 'text', withOpacity(preferences.grey, 0.5), page);

  // One dialog per tap: taps in the same frame, before the dialog covers the button, are ignored.
  const sending = useSend();
  const send = () =>
    void sending.run(SEND_ID, () => {
      if (comment === '') {
        return showDialog({
          title: ':( Avaliação não enviada',
          content: 'Preencha todos os campos antes de confirmar',
          dismissible: true,
          testID: 'AvaliaPage.emptyDialog',
        }).closed;
      }
      // No service receives ratings yet: every attempt ends in this dialog.
      return showDialog({
        title: ':( Houve um problema!',
        content: 'Infelizmente não conseguimos enviar sua avaliação!',
        // Only closes: the comment and the stars stay for the next try.
        actions: [{ label: 'Tentar novamente', testID: 'AvaliaPage.retry' }],
        testID: 'AvaliaPage.failedDialog',
      }).closed;
    });

  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.list}
      testID="AvaliaPage"
    >
      <View
        style={[
          styles.header,
          {
            backgroundColor: fillColor(header),
            borderBottomColor: fillColor(withOpacity(preferences.grey, 0.3)),
          },
        ]}
      >
        <Pressable
          onPress={() => {
            // As the app bar's chevron does: the screen below shows its own buttons again.
            preferences.paginaSecundaria = false;
            navigation.goBack();
          }}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          testID="AvaliaPage.close"
          hitSlop={8}
        >
          <Text
            style={[
              styles.closeText,
              { color: colorFor(theme, textRole(styles.closeText), preferences.red, header) },
            ]}
          >
            ×
          </Text>
        </Pressable>
        <Icon
          name="thumbs-up"
          size={88}
          color={colorFor(theme, 'decoration', theme.dark ? preferences.blue : preferences.mainColor, header)}
        />
        <Text style={[styles.invite, { color: headerGrey }]}>
          Avalie nosso Aplicativo e deixe seu comentário!
        </Text>
      </View>
      <StarRating rating={rating} onChange={setRating} background={page} />
      <Text style={[styles.hint, { color: hintGrey }]}>Clique nas estrelas</Text>
      <View style={styles.field}>
        <Text style={[styles.label, { color: grey }]} nativeID="AvaliaPage.commentLabel">
          Comentário sobre o sistema
        </Text>
        <TextInput
          value={comment}
          onChangeText={setComment}
          style={[styles.input, { color: theme.text, borderBottomColor: grey }]}
          accessibilityLabel="Comentário sobre o sistema"
          aria-labelledby="AvaliaPage.commentLabel"
          multiline
          testID="AvaliaPage.comment"
        />
      </View>
      <SendButton
        onPress={send}
        busy={sending.busy(SEND_ID)}
        style={[styles.sendCard, { backgroundColor: fillColor(preferences.customWhite) }]}
        testID="AvaliaPage.send"
      >
        <Text
          style={[
            styles.sendText,
            { color: colorFor(theme, 'text', preferences.black, preferences.customWhite) },
          ]}
        >
          Enviar avaliação
        </Text>
      </SendButton>
    </ScrollView>
  );
}

/**
 * The star row depends on three of these together: `layer` stacks the icons at the same corner,
 * `halves` covers the whole star above them, and `half` shares that width equally. With a 40-point
 * star each press area is 20 wide and 40 high, the left one for the half and the right one for the
 * whole.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: 32 },
  header: { width: '100%', alignItems: 'center', borderBottomWidth: 2, paddingTop: 8 },
  close: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 4 },
  closeText: { fontSize: 32, lineHeight: 36 },
  invite: { fontSize: 20, padding: 32, textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  star: { width: STAR_SIZE, height: STAR_SIZE, marginHorizontal: 2 },
  layer: { position: 'absolute', top: 0, left: 0 },
  halves: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row' },
  half: { flex: 1 },
  hint: { fontSize: 10, textAlign: 'center', marginTop: 8 },
  field: { marginHorizontal: 32, marginTop: 24 },
  label: { fontSize: 12 },
  input: { fontSize: 16, borderBottomWidth: 1, paddingVertical: 8, minHeight: 40 },
  sendCard: {
    marginHorizontal: 32,
    marginTop: 32,
    paddingVertical: 16,
    borderRadius: 4,
    alignItems: 'center',
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  sendText: { fontSize: 16 },
});
