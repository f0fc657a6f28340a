/*
 * Checks that modal layers move, trap and give back focus, and hide what lies behind them, using
 * the real components with a fake screen reader. Each test renders the app layout, opens a dialog
 * or sheet inside `act` so that its effects have run, then compares what the fake recorded with
 * the props drawn. What it records are the refs handed to it, so small helpers turn them into
 * testIDs or text. Open dialogs live in module state and outlast a rendered tree, which is why
 * they are closed after each test.
 */
import { useState } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeBloc } from '../../app/theme/theme';
import { ThemeBlocProvider } from '../../app/theme/ThemeContext';
import { screenReader } from '../../platform/screenReader';
import type { FakeScreenReader } from '../../platform/screenReader/fake';
import { FotoSheet } from '../../profile/screens/FotoSheet';

import { closeAllDialogs, DialogHost, showDialog } from './dialogs';
import { ModalBackground } from './modalLayer';

/**
 * The cast changes only the type: these tests need `screenReader` to resolve to the fake, whose
 * recorded state they read and set.
 */
const reader = screenReader as FakeScreenReader;

/** The app as MyApp lays it out: its content behind, the hosts above. */
function App({ children }: { children?: React.ReactNode }) {
  // `DialogHost` stands beside `ModalBackground`, not inside it: the background's hiding reaches
  // all its descendants, so a dialog drawn within it would vanish from the reader too.
  return (
    <ThemeBlocProvider bloc={new ThemeBloc()}>
      <View style={{ flex: 1 }}>
        <ModalBackground>
          <View testID="screen">
            <Pressable testID="opener" accessibilityRole="button" />
            {children}
          </View>
        </ModalBackground>
        <DialogHost />
      </View>
    </ThemeBlocProvider>
  );
}

/**
 * An ordinary query skips elements hidden from accessibility, and on the phone the background is
 * one while a layer is open.
 */
const background = () => screen.getByTestId('ModalBackground', { includeHiddenElements: true });

/** What a ref the app handed the reader points at, by its testID or its text. */
function named(element: unknown): unknown {
  // A testID wins over children. The title has no testID and comes out as its text, 'Quer mesmo
  // sair?'; a plain string such as 'the opener' has no props and is returned unchanged.
  const props = (element as { props?: { testID?: string; children?: unknown } } | null)?.props;
  return props ? (props.testID ?? props.children) : element;
}
const focused = () => named(reader.focused);
const hidden = () => [...reader.hidden].map(named);
const trapped = () => reader.traps.map((trap) => named(trap.element));

function SheetOpener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="sheetOpener" onPress={() => setOpen(true)} />
      {open && <FotoSheet onChoose={() => setOpen(false)} onClose={() => setOpen(false)} />}
    </>
  );
}

beforeEach(() => {
  reader.reset();
  // A marker for whatever had focus before the layer opened. It is set before opening because the
  // layer remembers the focus as it mounts.
  reader.focused = 'the opener';
});
afterEach(() => {
  closeAllDialogs();
  // Also puts back the `Platform.OS` that a test replaced, so the next one starts from the
  // default.
  jest.restoreAllMocks();
});

describe.each([
  ['the phone', 'ios'],
  ['the browser', 'web'],
] as const)('on %s', (_name, os) => {
  beforeEach(() => {
    // The components read `Platform.OS` while rendering and in effects, not at import, so
    // replacing it before `render` is enough.
    jest.replaceProperty(Platform, 'OS', os);
  });

  test('a dialog takes focus, hides the app behind it and gives focus back when it closes', async () => {
    await render(<App />);
    await act(async () => {
      showDialog({ title: 'Quer mesmo sair?', actions: [{ label: 'Sair' }], testID: 'sair' });
    });
    const box = screen.getByTestId('sair');
    // The reader is placed on the title on the phone; in the browser the dialog element takes it.
    expect(focused()).toBe(os === 'web' ? 'sair' : 'Quer mesmo sair?');
    expect(box.props.accessibilityViewIsModal).toBe(true);
    expect(box.props['aria-modal']).toBe(true);
    expect(box.props['aria-label']).toBe('Quer mesmo sair?');
    if (os === 'web') {
      expect(hidden()).toEqual(['ModalBackground']);
    } else {
      expect(background().props.importantForAccessibility).toBe('no-hide-descendants');
      expect(screen.queryByTestId('opener')).toBeNull();
    }

    await act(async () => {
      fireEvent.press(screen.getByText('Sair'));
    });
    expect(screen.queryByTestId('sair')).toBeNull();
    // The layer is removed, which shows the background again, before focus is given back; the
    // reverse order would send focus to a control still hidden.
    expect(reader.hidden.size).toBe(0);
    expect(reader.restored).toEqual(['the opener']);
    expect(focused()).toBe('the opener');
    expect(screen.getByTestId('opener')).toBeTruthy();
  });

  test('a dialog without a title puts the reader on its first action', async () => {
    await render(<App />);
    await act(async () => {
      showDialog({ content: 'Aviso', actions: [{ label: 'OK', testID: 'ok' }], testID: 'plain' });
    });
    // Without a title the dialog passes its first action's ref as the focus target; the browser
    // ignores that ref and focuses the box.
    expect(focused()).toBe(os === 'web' ? 'plain' : 'ok');
  });

  test('the photo sheet opened inside a screen is drawn above it, modal like a dialog', async () => {
    await render(
      <App>
        <SheetOpener />
      </App>,
    );
    reader.focused = 'the sheet opener';
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheetOpener'));
    });
    // This query skips hidden elements, so on the phone finding the sheet also proves that it is
    // drawn outside the hidden background, although its opener is inside.
    const sheet = screen.getByTestId('FotoSheet');
    expect(sheet.props.accessibilityViewIsModal).toBe(true);
    expect(focused()).toBe(os === 'web' ? 'FotoSheet' : 'FotoSheet.gallery');
    if (os === 'web') expect(hidden()).toEqual(['ModalBackground']);
    else expect(screen.queryByTestId('sheetOpener')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('FotoSheet.barrier'));
    });
    expect(screen.queryByTestId('FotoSheet')).toBeNull();
    expect(focused()).toBe('the sheet opener');
  });
});

describe('the way out', () => {
  test.each([
    ['closes a dialog a tap outside closes', true],
    ['leaves open one a tap outside does not close', false],
  ])('Escape %s', async (_case, dismissible) => {
    await render(<App />);
    await act(async () => {
      showDialog({ title: 'Categoria', dismissible, testID: 'd' });
    });
    // Only the top layer sets a trap, so one open dialog gives exactly one.
    expect(reader.traps).toHaveLength(1);
    await act(async () => reader.traps[0].onEscape());
    // With `dismissible` true, Escape removes the dialog and the left side is true; with false the
    // dialog stays and the left side is false.
    expect(screen.queryByTestId('d') === null).toBe(dismissible);
    // The barrier is never a stop of the reader or the keyboard, even where a tap on it closes.
    if (!dismissible) {
      const barrier = screen.getByTestId('d.barrier');
      expect(barrier.props.accessible).toBe(false);
      expect(barrier.props.focusable).toBe(false);
    }
  });

  test('of two dialogs, only the newest is reachable; closing it goes back into the one under it', async () => {
    // In the browser the box takes focus, so the names below are testIDs; on the phone they would
    // be the titles.
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(<App />);
    let first!: ReturnType<typeof showDialog>;
    await act(async () => {
      first = showDialog({ title: 'Login/Senha', testID: 'first' });
    });
    let second!: ReturnType<typeof showDialog>;
    await act(async () => {
      second = showDialog({ title: 'Preencha', testID: 'second' });
    });
    // Sorting makes the check independent of the order of hiding; capitals sort before small
    // letters, so 'ModalBackground' precedes 'first'.
    expect(hidden().sort()).toEqual(['ModalBackground', 'first']);
    expect(trapped()).toEqual(['second']);

    await act(async () => second.close());
    expect(hidden()).toEqual(['ModalBackground']);
    // Each layer remembers the focus it found on opening: the second found the first's box, the
    // first found 'the opener'. Closing them newest first walks back along that chain.
    expect(focused()).toBe('first');
    expect(trapped()).toEqual(['first']);
    await act(async () => first.close());
    expect(focused()).toBe('the opener');
    expect(hidden()).toEqual([]);
  });
});

test('on the phone the layer under the newest is hidden from the reader by its own marks', async () => {
  await render(<App />);
  await act(async () => {
    showDialog({ title: 'Login/Senha', testID: 'first' });
    showDialog({ title: 'Preencha', testID: 'second' });
  });
  // The lower layer is hidden, so the query must include hidden elements. The prop exists only off
  // the web, where `hiddenProps` returns an empty object.
  const layer = (testID: string) =>
    screen.getByTestId(`${testID}.layer`, { includeHiddenElements: true }).props.importantForAccessibility;
  expect([layer('first'), layer('second')]).toEqual(['no-hide-descendants', 'auto']);
});

test('the app is not hidden while nothing is open', async () => {
  await render(<App />);
  expect(background().props.importantForAccessibility).toBe('auto');
  expect(screen.getByTestId('opener')).toBeTruthy();
});
