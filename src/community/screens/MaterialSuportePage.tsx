/*
 * Collects a category and two texts and turns them into a mail for the device's composer. The page
 * owns all three values; the drop-down gets the chosen option and reports a new one, keeping only
 * its open state to itself. A tap on the button checks the texts, builds the mail with suporteMail
 * and starts the send through useSend, which also supplies the button's busy state. What happens
 * to the texts afterwards depends on the outcome the composer reports.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { showDialog } from '../../navigation/components/dialogs';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { QRCodeButton, QRCodeRoom } from '../../navigation/components/QRCodeButton';
import { usePaginaAtual, useSecondaryPage } from '../../navigation/components/screenHooks';
import { SendButton, useSend } from '../../navigation/components/send';
import { showSnackBar } from '../../navigation/components/snackBar';
import { Icon } from '../../navigation/icons/Icon';
import { mailComposer } from '../../platform/mailComposer';
import {
  camposPreenchidos,
  limitarMelhoria,
  MELHORIA_MAX_LENGTH,
  OPCOES_SUPORTE,
  remetenteGuardado,
  suporteMail,
  type OpcaoSuporte,
} from '../models/SuporteForm';
import { buttonColors, colorFor } from '../../app/theme/colorRoles';

/** The blank the form ends with. */
const END_SPACE = 160;

/**
 * The visible wording in one place; the two questions and the waiting message also serve as the
 * text for screen readers.
 */
export const SUPORTE_TEXTS = {
  titulo: 'Suporte',
  problema: 'Descreva o erro/dificuldade no sistema?',
  melhoria: 'Gostaria de propor melhoria no sistema?',
  solicitar: 'SOLICITAR',
  preencha: 'Preencha a TODOS os campos para enviar solicitar o Suporte',
  aguarde: 'Por favor aguarde o nosso retorno em seu e-mail',
  ok: 'Ok',
} as const;

/** The category drop-down: the chosen text and a circled chevron; the options open below it. */
function CategoriaDropdown({
  value,
  onPick,
}: {
  /**
   * Must be one of the objects in OPCOES_SUPORTE, not a copy: the list marks the chosen option by
   * identity, so an equal copy would leave every option unmarked.
   */
  value: OpcaoSuporte;
  onPick: (option: OpcaoSuporte) => void;
}) {
  const theme = useTheme();
  // Kept here because the page has no use for it; the page hears of a choice only through onPick.
  const [open, setOpen] = useState(false);
  const grey = colorFor(theme, 'state', preferences.grey);
  return (
    <View testID="MaterialSuportePage.categoria">
      <Pressable
        onPress={() => setOpen(!open)}
        style={[styles.dropdown, { borderColor: grey }]}
        accessibilityRole="button"
        accessibilityLabel={`Categoria: ${value.value}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID="MaterialSuportePage.categoria.field"
      >
        <Text
          style={[styles.dropdownText, { color: theme.text }]}
          testID="MaterialSuportePage.categoria.value"
        >
          {value.value}
        </Text>
        <Icon name="chevron-circle-down" size={24} color={theme.text} />
      </Pressable>
      {open && (
        <View style={[styles.options, { backgroundColor: theme.surface, borderColor: grey }]}>
          {OPCOES_SUPORTE.map((option, index) => (
            <Pressable
              key={option.key}
              onPress={() => {
                // Both updates belong to the same press, so the list closes as the new text
                // appears. Picking the option already chosen simply closes the list.
                setOpen(false);
                onPick(option);
              }}
              style={styles.option}
              accessibilityRole="button"
              accessibilityState={{ selected: option === value }}
              // The browser's button has no "selected": pressed is its state of the one chosen.
              aria-pressed={option === value}
              testID={`MaterialSuportePage.categoria.item.${index}`}
            >
              <Text style={[styles.dropdownText, { color: theme.text }]}>{option.value}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The support request: a category, the problem and a proposed improvement, made into an e-mail
 * to the service desk and handed to the device's composer, where the user sends it. Nothing goes
 * to the back end.
 */
export function MaterialSuportePage() {
  useSecondaryPage();
  usePaginaAtual('SuportePage');
  const theme = useTheme();
  // Starts on the list's first entry, so there is always an option to show and to use as the
  // subject, even if the user never opens the list.
  const [categoria, setCategoria] = useState<OpcaoSuporte>(OPCOES_SUPORTE[0]);
  const [problema, setProblema] = useState('');
  // Holds at most MELHORIA_MAX_LENGTH characters, because its change handler passes the text
  // through limitarMelhoria first. With a limit of 400, an entry of 401 is stored as 400 and the
  // counter reads 400/400. The length counts UTF-16 units, so an emoji may take two or more.
  const [melhoria, setMelhoria] = useState('');
  // One composer at a time: a second tap while it is open would hand over the same mail again.
  const send = useSend();
  const background = theme.background;
  // Asked for as text on the page's background, since it colours the small captions and the
  // counter; the grey below is asked for as a state colour and goes to the field underlines.
  const label = colorFor(theme, 'text', preferences.grey, background);
  const grey = colorFor(theme, 'state', preferences.grey);
  // Fill and label come as a pair; the spinner takes the label's colour, because it is drawn on
  // the same fill.
  const button = buttonColors(theme, preferences.mainColor);

  // Everything up to the composer call runs synchronously, with no await in between, so the call
  // still belongs to the tap.
  const solicitar = () => {
    // Looks at the two texts only. The category is not part of the check, so an untouched one goes
    // out with its first entry as the subject.
    if (!camposPreenchidos(problema, melhoria)) {
      showSnackBar(SUPORTE_TEXTS.preencha, { action: { label: SUPORTE_TEXTS.ok, onPress: () => {} } });
      // Leaves before a mail is built; the texts stay as typed and the button does not become
      // busy.
      return;
    }
    // A snapshot of this render's values: typing while the composer is open does not alter the
    // mail already handed over.
    const mail = suporteMail({
      mailbox: preferences.settings.supportMailbox,
      categoria: categoria.value,
      problema,
      melhoria,
      remetente: remetenteGuardado(),
    });
    // Called at once, inside the tap: a browser opens the mail link only during a user's gesture.
    // No composer: the texts stay for another try, and nothing is said.
    void send.run('MaterialSuportePage.solicitar', () => mailComposer.send(mail), {
      // Runs with what the composer reported. "sent" empties the texts and shows the dialog,
      // "unknown" shows the dialog alone, and "cancelled" or "saved" do neither.
      sent: (outcome) => {
        // Discarded or kept as a draft: nothing went to the service desk, and the texts stay.
        if (outcome === 'cancelled' || outcome === 'saved') return;
        // Only a mail the platform says was sent lets the texts go; where it cannot tell they stay.
        if (outcome === 'sent') {
          // The category is left as it is, so a further request starts from the same choice.
          setProblema('');
          setMelhoria('');
        }
        // Reached for "sent" and for outcomes the platform cannot name, so the message only asks
        // the user to wait for a reply and does not say the mail went out.
        showDialog({
          content: <Text style={[styles.aguarde, { color: theme.text }]}>{SUPORTE_TEXTS.aguarde}</Text>,
          spoken: SUPORTE_TEXTS.aguarde,
          actions: [
            {
              label: SUPORTE_TEXTS.ok,
              textColor: colorFor(theme, 'text', preferences.mainColor, 'surface'),
              testID: 'MaterialSuportePage.enviado.ok',
            },
          ],
          testID: 'MaterialSuportePage.enviado',
        });
      },
    });
  };

  // With taps persisted as "handled", a press on the send button works at once while the keyboard
  // is up; otherwise the first tap would only close the keyboard. The QR code button sits outside
  // the scrolling area and so stays put, while the blank at the end of the form lets the last
  // controls scroll clear of it.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="MaterialSuportePage">
      <MaterialAppBar title={SUPORTE_TEXTS.titulo} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CategoriaDropdown value={categoria} onPick={setCategoria} />
        <View style={styles.field}>
          <Text style={[styles.label, { color: label }]}>{SUPORTE_TEXTS.problema}</Text>
          <TextInput
            value={problema}
            onChangeText={setProblema}
            style={[styles.input, { color: theme.text, borderBottomColor: grey }]}
            accessibilityLabel={SUPORTE_TEXTS.problema}
            testID="MaterialSuportePage.problema"
          />
        </View>
        <View style={styles.field}>
          <Text style={[styles.label, { color: label }]}>{SUPORTE_TEXTS.melhoria}</Text>
          <TextInput
            value={melhoria}
            onChangeText={(text) => setMelhoria(limitarMelhoria(text))}
            maxLength={MELHORIA_MAX_LENGTH}
            multiline
            style={[styles.input, styles.multiline, { color: theme.text, borderBottomColor: grey }]}
            accessibilityLabel={SUPORTE_TEXTS.melhoria}
            testID="MaterialSuportePage.melhoria"
          />
          <Text style={[styles.counter, { color: label }]} testID="MaterialSuportePage.contador">
            {`${melhoria.length}/${MELHORIA_MAX_LENGTH}`}
          </Text>
        </View>
        <SendButton
          onPress={solicitar}
          busy={send.busy()}
          spinnerColor={button.label}
          style={[styles.button, { backgroundColor: button.fill }]}
          testID="MaterialSuportePage.solicitar"
        >
          <Text style={[styles.buttonText, { color: button.label }]}>{SUPORTE_TEXTS.solicitar}</Text>
        </SendButton>
        <QRCodeRoom space={END_SPACE} />
      </ScrollView>
      <QRCodeButton />
    </View>
  );
}

/**
 * The improvement field lists multiline after input, so its minimum height of 80 replaces the 40;
 * in the other order it would be lost. In the drop-down, the text's flex of 1 takes the free width
 * and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  dropdownText: { flex: 1, fontSize: 16 },
  options: { borderWidth: 1, borderRadius: 8, marginTop: 4 },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
  field: { marginTop: 16 },
  label: { fontSize: 12 },
  input: { fontSize: 16, borderBottomWidth: 1, paddingVertical: 8, minHeight: 40 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  counter: { fontSize: 12, textAlign: 'right', marginTop: 4 },
  button: { height: 50, marginTop: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  aguarde: { fontWeight: 'bold', fontSize: 16 },
});
