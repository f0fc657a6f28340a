/*
 * Checks where the outcome of a `useSend` write ends up, depending on whether its screen is still
 * the one shown when the answer comes. Each test mounts a one-button screen in a navigation stack,
 * presses save, which parks the two ends of the promise in `settle`, and then answers by hand,
 * with or without leaving the screen first. The outcome mocks, the snack bar and the stack's route
 * names show which path ran.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { SessionEndedError } from '../../core/sessionEnded';
import type { AppStackParamList } from '../types';
import { SendButton, useSend } from './send';
import { attachStore, renderStack, stackNames } from './testing/renderStack';

const FAILED_WORDS = 'Não foi possível salvar.';

/**
 * Null until a press on save starts the send, so `settle!` holds only after that press. A later
 * send replaces it.
 */
let settle: { resolve: () => void; reject: (error: unknown) => void } | null = null;
const sent = jest.fn();
const failed = jest.fn();

/** A screen with one write, whose answer the test gives, and a link to another screen. */
function Writer() {
  const send = useSend();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  return (
    <>
      <SendButton
        busy={send.busy('save')}
        onPress={() =>
          void send.run(
            'save',
            () =>
              new Promise<void>((resolve, reject) => {
                settle = { resolve, reject };
              }),
            {
              // The push makes a success visible in the stack too: run after leaving, it would add
              // a third route.
              sent: () => {
                sent();
                navigation.push('SobrePage');
              },
              failed,
              failedAfterLeaving: FAILED_WORDS,
            },
          )
        }
        testID="save"
      >
        <Text>Salvar</Text>
      </SendButton>
      <Text onPress={() => navigation.push('AvaliaPage')} testID="leave">
        sair
      </Text>
    </>
  );
}

async function openWriter() {
  attachStore({});
  const view = await renderStack(
    { MyDrawer: Writer, SobrePage: () => <Text>sobre</Text>, AvaliaPage: () => <Text>outra</Text> },
    'MyDrawer',
  );
  await act(async () => {});
  return view;
}

beforeEach(() => {
  // Installed before the render, so the snack bar's closing timer runs on the fake clock and can
  // be advanced.
  jest.useFakeTimers();
  settle = null;
  sent.mockReset();
  failed.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a send whose screen was left while it was on its way', () => {
  // The answers are functions because `settle` is still null when this table is built.
  test.each<[string, () => void, string | null]>([
    [
      'a failure is said in the snack bar, wherever the resident is',
      () => settle!.reject(new Error('x')),
      FAILED_WORDS,
    ],
    ['a success changes nothing there', () => settle!.resolve(), null],
    ['a session that ended says nothing of its own', () => settle!.reject(new SessionEndedError()), null],
  ])('%s', async (_, answer, said) => {
    const { navigation } = await openWriter();
    await act(async () => fireEvent.press(screen.getByTestId('save')));
    await act(async () => fireEvent.press(screen.getByTestId('leave')));
    // The writer stays mounted beneath AvaliaPage, so it is `isFocused`, not the mounted flag,
    // that makes `useOnScreen` answer false.
    await act(async () => answer());
    expect(stackNames(navigation)).toEqual(['MyDrawer', 'AvaliaPage']);
    expect(sent).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    if (said === null) expect(screen.queryByTestId('snackBar')).toBeNull();
    else expect(screen.getByTestId('snackBar.text')).toHaveTextContent(said);
    // Snack bars are process-wide: this one ends on its own time before the next test.
    await act(async () => jest.advanceTimersByTime(10_000));
  });

  test('a session that ended runs no outcome on its own screen either: the app says it once', async () => {
    await openWriter();
    await act(async () => fireEvent.press(screen.getByTestId('save')));
    await act(async () => settle!.reject(new SessionEndedError()));
    expect(failed).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  test('on its own screen the outcome runs there and the snack bar stays silent', async () => {
    const { navigation } = await openWriter();
    await act(async () => fireEvent.press(screen.getByTestId('save')));
    await act(async () => settle!.reject(new Error('x')));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snackBar')).toBeNull();
    // Sends again only because the failure reopened the gate. Were it still closed, `settle` would
    // hold the first promise, already rejected, and resolving that would push nothing.
    await act(async () => fireEvent.press(screen.getByTestId('save')));
    await act(async () => settle!.resolve());
    expect(stackNames(navigation)).toEqual(['MyDrawer', 'SobrePage']);
  });
});
