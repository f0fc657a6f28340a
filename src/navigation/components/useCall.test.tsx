/*
 * Pins down how `useCall` and `CallView` work together on a stack screen: the wait, the kinds of
 * answer, the new call when the screen comes back into view, and the retry. `listCall` never
 * settles by itself; it files the two ends of each promise in `calls`, so a test decides when and
 * in what order answers arrive. The length of `calls` is therefore the number of calls made, and
 * the index given to `answer` is their order, from 0.
 */
import { Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { attachStore, renderStack } from './testing/renderStack';
import { NOT_FOUND_TITLE, NOT_LOADED_TITLE, RETRY_LABEL } from './NotFound';
import { CallView, useCall } from './useCall';

interface Deferred {
  resolve(value: string[]): void;
  reject(error: unknown): void;
}

let calls: Deferred[] = [];

function listCall(): Promise<string[]> {
  return new Promise((resolve, reject) => calls.push({ resolve, reject }));
}

/**
 * `isEmpty` reads `list.length`, which throws on null, so the null answer tested below has to
 * count as empty without it.
 */
function Notices() {
  const state = useCall(listCall);
  return (
    <View testID="AvisoPage">
      <CallView state={state} isEmpty={(list) => list.length === 0}>
        {(list) => <Text testID="list">{list.join(', ')}</Text>}
      </CallView>
    </View>
  );
}

function Other() {
  return <View testID="Other" />;
}

/**
 * An Error rejects the call; anything else, null included, resolves it. The call must already have
 * been made, or there is no entry at `index`.
 */
async function answer(index: number, value: string[] | Error) {
  await act(async () => {
    if (value instanceof Error) calls[index].reject(value);
    else calls[index].resolve(value);
  });
}

beforeEach(() => {
  calls = [];
  attachStore();
});

describe('useCall and CallView', () => {
  // An empty list and a failure both show the NotFound view here; the test of the titles further
  // down tells them apart.
  test.each<[string, string[] | Error, string]>([
    ['a list', ['Aviso 1', 'Aviso 2'], 'list'],
    ['an empty list', [], 'NotFound'],
    ['a failure', new Error('offline'), 'NotFound'],
  ])('a spinner while waiting, then for %s (%p) the %s view', async (_case, reply, shown) => {
    await renderStack({ MyDrawer: Notices }, 'MyDrawer');
    expect(screen.getByTestId('CallView.waiting')).toBeOnTheScreen();
    // The small spinner the screens wait with, not the large one of the progress overlay.
    expect(screen.getByLabelText('Carregando')).toHaveProp('size', 'small');
    await answer(0, reply);
    expect(screen.queryByTestId('CallView.waiting')).toBeNull();
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });

  test('calls again when the screen comes back into view; a superseded answer is dropped', async () => {
    const { navigation } = await renderStack({ MyDrawer: Notices, SobrePage: Other }, 'MyDrawer');
    await answer(0, ['velho']);

    await act(async () => navigation.navigate('SobrePage'));
    await act(async () => navigation.goBack());
    expect(calls).toHaveLength(2);
    // The previous answer stays on display while the new call runs.
    expect(screen.getByTestId('list')).toHaveTextContent('velho');

    // Leaves and returns while call 1 is still unanswered, so two calls are pending at once.
    await act(async () => navigation.navigate('SobrePage'));
    await act(async () => navigation.goBack());
    expect(calls).toHaveLength(3);

    // Answered out of order: the newest call first, then the one it superseded. If the last
    // arrival simply won, the list would read "atrasado".
    await answer(2, ['novo']);
    await answer(1, ['atrasado']);
    expect(screen.getByTestId('list')).toHaveTextContent('novo');
  });

  test.each<[string, string[] | null | Error, string, string]>([
    ['an empty list', [], NOT_FOUND_TITLE, NOT_LOADED_TITLE],
    ['no list', null, NOT_FOUND_TITLE, NOT_LOADED_TITLE],
    ['a failure', new Error('offline'), NOT_LOADED_TITLE, NOT_FOUND_TITLE],
  ])('%s shows %p, never %p', async (_case, reply, shown, hidden) => {
    await renderStack({ MyDrawer: Notices }, 'MyDrawer');
    // The cast lets null past the parameter's type.
    await answer(0, reply as string[] | Error);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  test('"Tentar novamente" after a failure calls again and shows the answer', async () => {
    await renderStack({ MyDrawer: Notices }, 'MyDrawer');
    await answer(0, new Error('offline'));
    await act(async () => fireEvent.press(screen.getByText(RETRY_LABEL)));
    expect(calls).toHaveLength(2);
    await answer(1, ['Aviso 1']);
    expect(screen.getByTestId('list')).toHaveTextContent('Aviso 1');
  });

  test('a second tap on "Tentar novamente" sends no second call: the wait shows at once', async () => {
    // Both taps land on the failure face before anything is drawn again, as a quick double tap does.
    function TappedTwice() {
      const state = useCall(listCall);
      return (
        <View testID="AvisoPage">
          {state.kind === 'failed' && (
            <Text
              testID="twice"
              onPress={() => {
                // Both calls go through the same `state` object, before a new render, so hiding
                // the button after the first tap would not be enough to stop the second.
                state.retry?.();
                state.retry?.();
              }}
            >
              {RETRY_LABEL}
            </Text>
          )}
          <CallView state={state}>{() => null}</CallView>
        </View>
      );
    }
    await renderStack({ MyDrawer: TappedTwice }, 'MyDrawer');
    await answer(0, new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('twice')));
    // One call from mounting and one from the two taps; 3 would mean the second tap got through.
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('CallView.waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('NotFound.retry')).toBeNull();
  });

  // The number is the total after coming back: 2 is the first call plus one on return, 1 means the
  // return made no call.
  test.each<[string, 'SobrePage' | 'RotaWebMenu' | 'PrivacidadeRota', number]>([
    ['another screen of the app', 'SobrePage', 2],
    ['a hub page', 'RotaWebMenu', 1],
    ['the legal notice', 'PrivacidadeRota', 1],
  ])('coming back from %s (%s): %d calls in all', async (_case, over, total) => {
    const { navigation } = await renderStack(
      { MyDrawer: Notices, SobrePage: Other, RotaWebMenu: Other, PrivacidadeRota: Other },
      'MyDrawer',
    );
    await answer(0, ['Aviso 1']);
    await act(async () => navigation.navigate(over as never));
    await act(async () => navigation.goBack());
    expect(calls).toHaveLength(total);
    expect(screen.getByTestId('list')).toHaveTextContent('Aviso 1');
    // The next return from an app screen asks again, whatever covered it before.
    await act(async () => navigation.navigate('SobrePage'));
    await act(async () => navigation.goBack());
    // Coming back from a hub page leaves 1 call, and the next return from SobrePage makes it 2;
    // after another app screen it goes from 2 to 3. Skipping the call thus applies to that one
    // return and does not carry over.
    expect(calls).toHaveLength(total + 1);
  });
});
