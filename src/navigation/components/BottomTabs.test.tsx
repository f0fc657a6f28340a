/*
 * Checks the tab bar by rendering it as the only screen of a test stack and pressing its tabs.
 * Each content records its key in one shared list when its effect runs, so the order and number of
 * builds can be read off afterwards. The tests look up elements by the testIDs that the component
 * forms from the prefix `Abas`, and leave out the indicator colour in one case to cover the bar
 * without a line.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BottomTabs } from './BottomTabs';
import { attachStore, renderStack } from './testing/renderStack';

const TABS = [
  { key: 'a', label: 'Primeira' },
  { key: 'b', label: 'Segunda' },
];

/**
 * Shared by all tests, so it is emptied before each one; keys left from an earlier test would
 * break the exact comparisons.
 */
let mounts: string[] = [];

function Content({ name }: { name: string }) {
  // Runs after the first draw and again only if `name` changes, so a mere redraw adds no entry.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text testID={`content-${name}`}>{name}</Text>;
}

function Screen({ line = true }: { line?: boolean }) {
  return (
    <BottomTabs
      tabs={TABS}
      renderContent={(tab) => <Content name={tab.key} />}
      renderLabel={(tab, selected) => <Text>{`${tab.label}${selected ? ' *' : ''}`}</Text>}
      barColor="#EEEEEE"
      indicatorColor={line ? '#000000' : undefined}
      leading={<Text testID="leading">Novo</Text>}
      testID="Abas"
    />
  );
}

beforeEach(() => {
  mounts = [];
  attachStore();
});

describe('BottomTabs', () => {
  test('opens on the first tab, marked selected, with only its content built', async () => {
    await renderStack({ MyDrawer: Screen }, 'MyDrawer');
    expect(screen.getByTestId('Abas.tab.a')).toBeSelected();
    expect(screen.getByTestId('Abas.tab.b')).not.toBeSelected();
    expect(screen.getByText('Primeira *')).toBeOnTheScreen();
    expect(screen.queryByTestId('content-b')).toBeNull();
    expect(screen.getByTestId('leading')).toBeOnTheScreen();
    expect(screen.getByTestId('Abas.tabs').props.accessibilityRole).toBe('tablist');
    expect(mounts).toEqual(['a']);
  });

  test('each switch builds the chosen content afresh; tapping the selected tab builds nothing', async () => {
    await renderStack({ MyDrawer: Screen }, 'MyDrawer');
    // The async `act` lets the state change and the effects of the new content finish before
    // anything is read.
    await act(async () => fireEvent.press(screen.getByTestId('Abas.tab.b')));
    expect(screen.getByTestId('content-b')).toBeOnTheScreen();
    expect(screen.queryByTestId('content-a')).toBeNull();
    expect(screen.getByTestId('Abas.tab.b')).toBeSelected();
    await act(async () => fireEvent.press(screen.getByTestId('Abas.tab.b')));
    await act(async () => fireEvent.press(screen.getByTestId('Abas.tab.a')));
    // The opening gives a, the first press b, the second press on b nothing because the key is
    // unchanged, and the last press a again.
    expect(mounts).toEqual(['a', 'b', 'a']);
  });

  test('the line under the selected tab follows the selection', async () => {
    await renderStack({ MyDrawer: Screen }, 'MyDrawer');
    // The lookup is limited to one tab and gives null when it holds no line, so the same helper
    // serves both the present and the absent case.
    const marked = (key: string) =>
      within(screen.getByTestId(`Abas.tab.${key}`)).queryByTestId('Abas.indicator');
    expect(screen.getAllByTestId('Abas.indicator')).toHaveLength(1);
    expect(marked('a')).toBeOnTheScreen();
    expect(screen.getByTestId('Abas.indicator')).toHaveStyle({ backgroundColor: '#000000' });
    await act(async () => fireEvent.press(screen.getByTestId('Abas.tab.b')));
    expect(screen.getAllByTestId('Abas.indicator')).toHaveLength(1);
    expect(marked('b')).toBeOnTheScreen();
    expect(marked('a')).toBeNull();
  });

  test('without a line colour no tab is underlined; the selection is still told', async () => {
    await renderStack({ MyDrawer: () => <Screen line={false} /> }, 'MyDrawer');
    expect(screen.queryByTestId('Abas.indicator')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('Abas.tab.b')));
    expect(screen.queryByTestId('Abas.indicator')).toBeNull();
    expect(screen.getByTestId('Abas.tab.b')).toBeSelected();
  });
});
