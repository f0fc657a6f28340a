/*
 * Drives the rating page through a real navigation stack and checks what the user and a screen
 * reader would meet. Each test opens the page on top of a stub settings screen, acts by label or
 * test id, then reads back the dialogs, the star control's value or the shared `preferences` flag.
 * That flag and the open dialogs outlive a single render, so hooks reset them around each test.
 */
import { View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { preferences } from '../../core/preferences';
import { closeAllDialogs } from '../components/dialogs';
import { MaterialAppBar } from '../components/MaterialAppBar';
import { attachStore, renderStack, stackNames } from '../components/testing/renderStack';
import { AvaliaPage } from './AvaliaPage';

// Only the app bar: what it shows once back in view is what the flag says the page left.
function Settings() {
  return (
    <View testID="ConfiguracoesPage">
      <MaterialAppBar title="Configurações" />
    </View>
  );
}

/**
 * Starts on the settings screen and navigates from there, so that closing the page has a screen to
 * go back to. The async `act` lets the page mount and its effects run before a test looks at
 * anything.
 */
async function openRating() {
  const view = await renderStack({ ConfiguracoesPage: Settings, AvaliaPage }, 'ConfiguracoesPage');
  await act(async () => view.navigation.navigate('AvaliaPage'));
  return view;
}

beforeEach(() => {
  attachStore();
  // Without this reset, a flag left true by an earlier test would make the first test's check pass
  // even if opening the page did nothing.
  preferences.paginaSecundaria = false;
});

// Some tests end with the failure dialog still open; closing it here keeps it from being found by
// the next one.
afterEach(() => closeAllDialogs());

describe('AvaliaPage', () => {
  test('is a secondary page; the red × closes it and the screen below shows its menu again', async () => {
    const { navigation } = await openRating();
    expect(preferences.paginaSecundaria).toBe(true);
    // The handler clears the flag before it goes back, so the app bar underneath already finds it
    // false.
    await fireEvent.press(screen.getByLabelText('Fechar'));
    expect(stackNames(navigation)).toEqual(['ConfiguracoesPage']);
    expect(preferences.paginaSecundaria).toBe(false);
    expect(screen.getByTestId('MaterialAppBar.menu')).toBeOnTheScreen();
    expect(screen.queryByTestId('MaterialAppBar.back')).toBeNull();
  });

  test('an empty comment: a dialog without buttons that a tap outside closes', async () => {
    await openRating();
    // A rating is given so that the missing comment alone leads to the dialog. 4.5 is the left
    // half of the fifth star.
    await fireEvent.press(screen.getByTestId('AvaliaPage.star.4.5'));
    await fireEvent.press(screen.getByText('Enviar avaliação'));

    const dialog = screen.getByTestId('AvaliaPage.emptyDialog');
    expect(screen.getByText(':( Avaliação não enviada')).toBeOnTheScreen();
    expect(screen.getByText('Preencha todos os campos antes de confirmar')).toBeOnTheScreen();
    // Searching within the dialog leaves out the page's own close and send buttons.
    expect(within(dialog).queryAllByRole('button')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('AvaliaPage.emptyDialog.barrier'));
    expect(screen.queryByTestId('AvaliaPage.emptyDialog')).toBeNull();
    expect(screen.getByTestId('AvaliaPage.stars')).toHaveAccessibilityValue({ now: 4.5 });
  });

  test('a comment: the failure dialog stays until "Tentar novamente", which keeps comment and rating for another try', async () => {
    await openRating();
    await fireEvent.press(screen.getByTestId('AvaliaPage.star.3.5'));
    expect(screen.getByTestId('AvaliaPage.stars')).toHaveAccessibilityValue({ now: 3.5 });
    await fireEvent.changeText(screen.getByLabelText('Comentário sobre o sistema'), 'Muito bom');
    await fireEvent.press(screen.getByText('Enviar avaliação'));

    expect(screen.getByText(':( Houve um problema!')).toBeOnTheScreen();
    expect(screen.getByText('Infelizmente não conseguimos enviar sua avaliação!')).toBeOnTheScreen();
    // This dialog is opened without `dismissible`, unlike the one for an empty comment, so a tap
    // outside must leave it up.
    await fireEvent.press(screen.getByTestId('AvaliaPage.failedDialog.barrier'));
    expect(screen.getByTestId('AvaliaPage.failedDialog')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Tentar novamente'));
    expect(screen.queryByTestId('AvaliaPage.failedDialog')).toBeNull();
    expect(screen.getByLabelText('Comentário sobre o sistema')).toHaveDisplayValue('Muito bom');
    expect(screen.getByTestId('AvaliaPage.stars')).toHaveAccessibilityValue({ now: 3.5 });

    // The next try goes with them as they are.
    await fireEvent.press(screen.getByText('Enviar avaliação'));
    // A second dialog also shows that closing the first one freed the button for another run.
    expect(screen.getByTestId('AvaliaPage.failedDialog')).toBeOnTheScreen();
  });

  test('two taps in one frame open one dialog', async () => {
    await openRating();
    await fireEvent.changeText(screen.getByLabelText('Comentário sobre o sistema'), 'Muito bom');
    const send = screen.getByTestId('AvaliaPage.send');
    // Both taps reach the button before React draws again, as a fast double tap does; each
    // `fireEvent.press` would wait for the screen to settle in between.
    const tap = send.props.onClick as (event: { nativeEvent: object }) => void;
    // One `act` holds both calls, so the second runs before a `busy` state from the first could be
    // drawn; `run` itself has to turn it away.
    await act(async () => {
      tap({ nativeEvent: {} });
      tap({ nativeEvent: {} });
    });
    // Counted with the hidden ones: a dialog under another is kept from the reader.
    expect(screen.getAllByTestId('AvaliaPage.failedDialog', { includeHiddenElements: true })).toHaveLength(1);
  });

  test('the stars are one adjustable control: its value in words, half a star per step, within 0 and 5', async () => {
    await openRating();
    const stars = () => screen.getByTestId('AvaliaPage.stars');
    const adjust = (actionName: string) =>
      fireEvent(stars(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(stars()).toHaveAccessibleName('Avaliação');
    expect(stars().props.accessibilityRole).toBe('adjustable');
    expect(stars()).toHaveAccessibilityValue({ min: 0, max: 5, now: 0, text: '0 de 5 estrelas' });
    // The half-star targets are a finger's only: no reader or keyboard stops inside the control.
    expect(within(stars()).queryAllByRole('button')).toEqual([]);

    // From 0 a step down would be -0.5, which is raised back to 0.
    await adjust('decrement');
    expect(stars()).toHaveAccessibilityValue({ now: 0 });
    // Each step is awaited because the handler adds to the rating of its last render: 0.5, 1, then
    // 1.5. Three calls from one render would each report 0.5.
    await adjust('increment');
    await adjust('increment');
    await adjust('increment');
    expect(stars()).toHaveAccessibilityValue({ now: 1.5, text: '1,5 de 5 estrelas' });
    await fireEvent.press(screen.getByTestId('AvaliaPage.star.5'));
    await adjust('increment');
    expect(stars()).toHaveAccessibilityValue({ now: 5, text: '5 de 5 estrelas' });
    // The step up from 5 was cut to 5 and not kept as 5.5, so one step down lands on 4.5.
    await adjust('decrement');
    expect(stars()).toHaveAccessibilityValue({ now: 4.5 });
  });
});
