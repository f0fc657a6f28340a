/*
 * Covers the two faces of the not-found view, empty and failed, each as bare content and as a full
 * page with its app bar. Small host components put the wanted form in a test stack, and the
 * assertions look inside the `NotFound` element. The last group reads what the fake screen reader
 * recorded and fires the accessibility action that stands in for a pull. That recorder is shared
 * by the tests, so it has to be reset before each reading.
 */
import { View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { preferences } from '../../core/preferences';
import {
  NOT_FOUND_HINT,
  NOT_FOUND_TITLE,
  NOT_LOADED_PULL_HINT,
  NOT_LOADED_RETRY_HINT,
  NOT_LOADED_TITLE,
  NotFound,
  RETRY_LABEL,
} from './NotFound';
import { screenReader } from '../../platform/screenReader';
import type { FakeScreenReader } from '../../platform/screenReader/fake';
import { REFRESH_DELAY_MS, Refresher } from './Refresher';
import { attachStore, renderStack, stackNames } from './testing/renderStack';

function Inline() {
  return (
    <View testID="MyDrawer">
      <NotFound fullScreen={false} />
    </View>
  );
}

function Full() {
  return <NotFound fullScreen />;
}

// The flag is process-wide and decides which form the app bar takes, so a value left by another
// test would change the full-screen page.
beforeEach(() => {
  attachStore();
  preferences.paginaSecundaria = false;
});

describe('NotFound', () => {
  test.each([
    ['inline', false],
    ['full-screen', true],
  ])('the %s form shows the emoji and both texts exactly', async (_form, fullScreen) => {
    await renderStack({ MyDrawer: fullScreen ? Full : Inline }, 'MyDrawer');
    const view = within(screen.getByTestId('NotFound'));
    expect(view.getByText('🤨')).toHaveStyle({ fontSize: 64 });
    expect(view.getByText('Não há dados no momento.')).toHaveStyle({ fontSize: 24 });
    // The default normalizer trims text and collapses its whitespace, which would drop the leading
    // line break; the identity function keeps it, so the match is exact.
    expect(
      view.getByText('\nNão foram encontrados dados para a pesquisa, para atualizar arrastar para baixo.', {
        normalizer: (text) => text,
      }),
      // The grey hint, darkened until it reads on the light background.
    ).toHaveStyle({ fontSize: 16, color: '#737373', textAlign: 'center' });
  });

  test.each([
    ['inline', false],
    ['full-screen', true],
  ])('only the full-screen form has an app bar, and its title is empty (%s)', async (_form, fullScreen) => {
    await renderStack({ MyDrawer: fullScreen ? Full : Inline }, 'MyDrawer');
    expect(screen.queryByTestId('MaterialAppBar') !== null).toBe(fullScreen);
    if (fullScreen) expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('', { exact: true });
  });
});

describe('the failure face', () => {
  // Needed for the hints, which begin with a line break. Under the default trimming they would
  // never match, so the check that the empty hint is absent would pass whatever was drawn.
  const exact = { normalizer: (text: string) => text };

  test.each([
    ['inline, pullable', false, false],
    ['inline, with the retry action', false, true],
    ['full-screen, pullable', true, false],
    ['full-screen, with the retry action', true, true],
  ])('%s: says the data could not be loaded and how to try again', async (_form, fullScreen, retries) => {
    const onRetry = jest.fn();
    // Declared inside the test so that it closes over this row's form and `onRetry`; the retry
    // button and its hint depend on whether that callback is given.
    function Failed() {
      const view = <NotFound fullScreen={fullScreen} failed onRetry={retries ? onRetry : undefined} />;
      return fullScreen ? view : <View testID="MyDrawer">{view}</View>;
    }
    await renderStack({ MyDrawer: Failed }, 'MyDrawer');
    const view = within(screen.getByTestId('NotFound'));
    expect(view.getByText(NOT_LOADED_TITLE)).toHaveStyle({ fontSize: 24 });
    expect(view.getByText(retries ? NOT_LOADED_RETRY_HINT : NOT_LOADED_PULL_HINT, exact)).toBeTruthy();
    // Never the words of an empty answer: the failure says nothing about whether data exists.
    expect(view.queryByText(NOT_FOUND_TITLE)).toBeNull();
    expect(view.queryByText(NOT_FOUND_HINT, exact)).toBeNull();
    expect(view.queryByText(RETRY_LABEL) !== null).toBe(retries);
    if (retries) {
      await act(async () => fireEvent.press(view.getByRole('button', { name: RETRY_LABEL })));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});

describe('for the screen reader', () => {
  const reader = screenReader as FakeScreenReader;
  beforeEach(() => reader.reset());

  function PulledFailure() {
    return (
      <Refresher page={{ name: 'MyDrawer' }}>
        <NotFound fullScreen={false} failed />
      </Refresher>
    );
  }

  test('the failure face is said once, in its words; the empty face is not a status', async () => {
    await renderStack({ MyDrawer: PulledFailure }, 'MyDrawer');
    // Exactly one entry is expected: the title, a space, and the hint without its leading line
    // break.
    expect(reader.announced).toEqual([`${NOT_LOADED_TITLE} ${NOT_LOADED_PULL_HINT.trim()}`]);
    reader.reset();
    await renderStack({ MyDrawer: Inline }, 'MyDrawer');
    expect(reader.announced).toEqual([]);
  });

  test('where the face asks for a pull, its action does what the pull does', async () => {
    // Installed before the render so that the refresh delay runs on the fake clock.
    jest.useFakeTimers();
    try {
      const { navigation } = await renderStack({ MyDrawer: PulledFailure }, 'MyDrawer');
      const words = screen.getByTestId('NotFound.words');
      expect(words.props.accessibilityActions).toEqual([{ name: 'activate', label: 'Atualizar' }]);
      await act(async () => {
        fireEvent(words, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      });
      // The refresh waits this long before it acts, so the stack is compared only once the delay
      // has passed.
      await act(async () => jest.advanceTimersByTime(REFRESH_DELAY_MS));
      // A refresh opens the page anew on top of the old one, hence the same name twice.
      expect(stackNames(navigation)).toEqual(['MyDrawer', 'MyDrawer']);
    } finally {
      // Done in `finally` so that a failed assertion cannot leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
