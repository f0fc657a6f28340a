/*
 * Drives the support form through its rendered screen, with a fake mail composer standing in for
 * the device's. A test opens the screen with a stored session, types the two texts, taps the send
 * button and then looks at what the composer received and what the screen shows. The composer and
 * the preferences are module-level objects shared by the tests, so they are put back before each
 * one, and anything the fake should do differently is set before the tap that reaches it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { preferences } from '../../core/preferences';
import { closeAllDialogs } from '../../navigation/components/dialogs';
import { attachStore, renderStack } from '../../navigation/components/testing/renderStack';
import { mailComposer } from '../../platform/mailComposer';
import type { FakeMailComposer } from '../../platform/mailComposer/fake';
import { MaterialSuportePage } from './MaterialSuportePage';

/**
 * The cast only opens up the fake's extra controls, such as sent, outcome and holdOpen; it is the
 * same object the screen sends through.
 */
const composer = mailComposer as FakeMailComposer;

/**
 * The session fields that end up in the mail's first line: name, condominium, building and unit,
 * in that order.
 */
const SESSION = {
  nome_txt: 'José Antônio da Conceição',
  condominio_ds: 'Condomínio São João',
  predio_ds: 'Torre Ipê',
  unidade: '101',
};
/**
 * Written out again instead of imported from SUPORTE_TEXTS, so a change of wording in the screen
 * makes a test fail.
 */
const FILL_IN = 'Preencha a TODOS os campos para enviar solicitar o Suporte';
const WAIT = 'Por favor aguarde o nosso retorno em seu e-mail';

/**
 * Stores the session before rendering, then returns the store so a test can read what the screen
 * wrote to it.
 */
async function open() {
  const box = attachStore(SESSION);
  await renderStack({ MaterialSuportePage }, 'MaterialSuportePage');
  // An empty async act lets promises and effects left over from the first render settle before a
  // test looks at the screen.
  await act(async () => {});
  // Snack bars queue across the whole process: close any an earlier test left.
  while (screen.queryByTestId('snackBar.action')) {
    // The button is looked up afresh on each pass, because closing one snack bar can bring up the
    // next in the queue.
    await act(async () => fireEvent.press(screen.getByTestId('snackBar.action')));
  }
  return box;
}

/**
 * Functions, not stored elements: each call finds the field as it is after the latest render.
 */
const problema = () => screen.getByTestId('MaterialSuportePage.problema');
const melhoria = () => screen.getByTestId('MaterialSuportePage.melhoria');

/**
 * Each change gets its own act, so the first text is rendered before the second is entered.
 */
async function type(problemText: string, improvementText: string) {
  await act(async () => fireEvent.changeText(problema(), problemText));
  await act(async () => fireEvent.changeText(melhoria(), improvementText));
}

const solicitar = () => act(async () => fireEvent.press(screen.getByTestId('MaterialSuportePage.solicitar')));

beforeEach(() => {
  composer.reset();
  // Starts from false, so the true that the first test finds must come from opening the screen.
  preferences.paginaSecundaria = false;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Dialogs can outlive the screen that showed them, so any still open are closed before the next
  // test.
  closeAllDialogs();
  jest.restoreAllMocks();
});

describe('MaterialSuportePage', () => {
  test('is a secondary screen named "SuportePage", starting on the first category', async () => {
    const box = await open();
    expect(box.get('paginaAtual')).toBe('SuportePage');
    expect(preferences.paginaSecundaria).toBe(true);
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Suporte');
    expect(screen.getByTestId('MaterialSuportePage.categoria.value')).toHaveTextContent(
      'Selecione a Categoria',
    );
    expect(screen.getByTestId('MaterialSuportePage.contador')).toHaveTextContent('0/400');
  });

  // Either text missing is enough to stop the request: the snack bar shows and the composer
  // receives nothing.
  test.each([
    ['no problem', '', 'Uma melhoria'],
    ['no improvement', 'Um erro', ''],
    ['neither', '', ''],
  ])('with %s only the snack bar shows', async (_case, problemText, improvementText) => {
    await open();
    await type(problemText, improvementText);
    await solicitar();
    expect(screen.getByTestId('snackBar.text')).toHaveTextContent(FILL_IN);
    expect(within(screen.getByTestId('snackBar')).getByText('Ok')).toBeOnTheScreen();
    expect(composer.sent).toEqual([]);
  });

  // The three blanks are not trimmed: they pass the check and reach the body between the two blank
  // lines. The category is not checked either, so the prompt text itself becomes the subject.
  test('a problem of blanks only counts as filled; untouched, the subject is the first category', async () => {
    await open();
    await type('   ', 'Avisar por SMS');
    await solicitar();
    expect(screen.queryByTestId('snackBar')).toBeNull();
    expect(composer.sent).toHaveLength(1);
    expect(composer.sent[0].subject).toBe('Selecione a Categoria');
    expect(composer.sent[0].body).toBe(
      'José Antônio da Conceição - Condomínio São João | Torre Ipê / Unidade101\n\n   \n\nAvisar por SMS',
    );
  });

  test('the category list says whether it is open and which option is chosen, on the phone and in the browser', async () => {
    await open();
    const field = () => screen.getByTestId('MaterialSuportePage.categoria.field');
    // The press handler folds `aria-expanded` into this state on the phone; the browser gets both.
    const expanded = () => field().props.accessibilityState.expanded;
    expect(expanded()).toBe(false);
    // Opening has to come before the options are looked up, since they are rendered only while the
    // list is open.
    await act(async () => fireEvent.press(field()));
    expect(expanded()).toBe(true);
    const item = (index: number) => screen.getByTestId(`MaterialSuportePage.categoria.item.${index}`).props;
    expect([item(0).accessibilityState.selected, item(0)['aria-pressed']]).toEqual([true, true]);
    expect([item(3).accessibilityState.selected, item(3)['aria-pressed']]).toEqual([false, false]);
    await act(async () => fireEvent.press(screen.getByTestId('MaterialSuportePage.categoria.item.3')));
    // Choosing an option closed the list, so it is opened again to see that the mark moved from
    // option 0 to option 3.
    await act(async () => fireEvent.press(field()));
    expect([item(0)['aria-pressed'], item(3)['aria-pressed']]).toEqual([false, true]);
  });

  test('hands the mail over; once the composer closes the dialog shows, the texts empty and the category stays', async () => {
    // Keeps the send pending until closeComposer is called, which makes the state between tap and
    // result visible.
    composer.holdOpen = true;
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('MaterialSuportePage.categoria.field')));
    await act(async () => fireEvent.press(screen.getByTestId('MaterialSuportePage.categoria.item.3')));
    await type('Não vejo o boleto', 'Mostrar a linha digitável');
    await solicitar();

    // Compares the whole mail, so an added or missing field fails as well as a wrong one.
    expect(composer.sent).toEqual([
      {
        subject: 'Boleto',
        body:
          'José Antônio da Conceição - Condomínio São João | Torre Ipê / Unidade101\n\n' +
          'Não vejo o boleto\n\nMostrar a linha digitável',
        recipients: ['suporte@habitra.com.br'],
        ccRecipients: ['suporte@habitra.com.br'],
        bccRecipients: ['suporte@habitra.com.br'],
        attachments: [],
        isHtml: false,
      },
    ]);
    // Still in the composer: nothing shown yet, the button busy, and a second tap hands nothing more over.
    expect(screen.queryByTestId('MaterialSuportePage.enviado')).toBeNull();
    expect(screen.getByTestId('MaterialSuportePage.solicitar.busy')).toBeOnTheScreen();
    await solicitar();
    expect(composer.sent).toHaveLength(1);

    // Only now does the pending send settle, and the screen acts on its outcome.
    await act(async () => composer.closeComposer());
    const dialog = within(screen.getByTestId('MaterialSuportePage.enviado'));
    expect(dialog.getByText(WAIT)).toHaveStyle({ fontWeight: 'bold', fontSize: 16 });
    expect(problema()).toHaveDisplayValue('');
    expect(melhoria()).toHaveDisplayValue('');
    // The category survives a successful send; only the two texts are emptied.
    expect(screen.getByTestId('MaterialSuportePage.categoria.value')).toHaveTextContent('Boleto');
    await act(async () => fireEvent.press(dialog.getByText('Ok')));
    expect(screen.queryByTestId('MaterialSuportePage.enviado')).toBeNull();
  });

  // The dialog and the emptying are separate decisions: with "unknown" the dialog shows although
  // the texts stay, while "cancelled" and "saved" change nothing on the screen.
  test.each([
    // Only iOS's composer says what became of the mail; Android and the browser cannot tell.
    ['sent', true, 'emptied'],
    ['unknown', true, 'kept'],
    ['cancelled', false, 'kept'],
    ['saved', false, 'kept'],
  ] as const)(
    'a composer closed with the mail %s: the dialog shows %s, the texts are %s',
    async (outcome, dialogShown, texts) => {
      composer.outcome = outcome;
      await open();
      await type('Um erro', 'Uma melhoria');
      await solicitar();
      expect(composer.sent).toHaveLength(1);
      // The query gives null when the dialog is absent, so one comparison covers both the shown
      // and the hidden cases.
      expect(screen.queryByTestId('MaterialSuportePage.enviado') !== null).toBe(dialogShown);
      expect(problema()).toHaveDisplayValue(texts === 'kept' ? 'Um erro' : '');
      expect(melhoria()).toHaveDisplayValue(texts === 'kept' ? 'Uma melhoria' : '');
    },
  );

  test('without a composer no dialog shows and both texts stay', async () => {
    composer.available = false;
    await open();
    await type('Um erro', 'Uma melhoria');
    await solicitar();
    expect(screen.queryByTestId('MaterialSuportePage.enviado')).toBeNull();
    expect(problema()).toHaveDisplayValue('Um erro');
    expect(melhoria()).toHaveDisplayValue('Uma melhoria');

    // And the next tap tries again.
    composer.available = true;
    // Also shows that a failed attempt does not leave the button busy, or this tap would be
    // ignored.
    await solicitar();
    expect(composer.sent).toHaveLength(1);
  });

  test('the improvement stops at 400 characters and counts them; the problem has no bound', async () => {
    await open();
    expect(melhoria().props.maxLength).toBe(400);
    // One character over the bound: of the 401 entered, 400 are kept. The event is fired directly
    // at the handler, so the cut tested here is the screen's own and not the native field's
    // maxLength.
    await type('x'.repeat(1000), 'y'.repeat(401));
    expect(melhoria()).toHaveDisplayValue('y'.repeat(400));
    expect(screen.getByTestId('MaterialSuportePage.contador')).toHaveTextContent('400/400');
    expect(problema()).toHaveDisplayValue('x'.repeat(1000));
  });
});
