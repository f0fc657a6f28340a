/*
 * Checks that the long list draws only part of its records, keeps repeated ones in order and does
 * not redraw unchanged rows. The test row writes its text to a shared log on every draw, and the
 * redraw test reads that log to see what a rerender cost.
 */
import { memo } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { byPosition, RowList } from './RowList';

const drawn: string[] = [];

/**
 * Memoised and fed a plain string, as `renderRow` asks: without the memo a redraw of the list
 * would log its rows again.
 */
const Row = memo(function Row({ text }: { text: string }) {
  drawn.push(text);
  return <Text testID="row">{text}</Text>;
});

function renderRow(text: string) {
  return <Row text={text} />;
}

beforeEach(() => {
  // Emptied in place, because `Row` holds on to this same array.
  drawn.length = 0;
});

describe('RowList', () => {
  test('a thousand records draw only the rows near the screen, the first ones first, under the header', async () => {
    const rows = Array.from({ length: 1_000 }, (_, index) => `Aviso ${index}`);
    await render(<RowList rows={rows} renderRow={renderRow} header={<Text>Cabeçalho</Text>} testID="list" />);
    const shown = screen.getAllByTestId('row').map((row) => row.props.children as string);
    expect(shown[0]).toBe('Aviso 0');
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(rows.length);
    expect(screen.getByText('Cabeçalho')).toBeTruthy();
    expect(screen.getByTestId('list')).toBeTruthy();
  });

  test('records that repeat are each listed, in the order received', async () => {
    await render(<RowList rows={['Ata', 'Ata', 'Balancete']} renderRow={renderRow} testID="list" />);
    expect(screen.getAllByTestId('row').map((row) => row.props.children as string)).toEqual([
      'Ata',
      'Ata',
      'Balancete',
    ]);
  });

  test('a redraw of the list with the same records leaves its rows alone', async () => {
    const rows = ['Ata', 'Balancete', 'Regimento'];
    await render(<RowList rows={rows} renderRow={renderRow} testID="list" />);
    const first = drawn.length;
    // The copy is a new array with equal contents, so the memo around `RowList` does not stop the
    // redraw; only the rows' own memo can keep the log unchanged.
    await screen.rerender(<RowList rows={rows.slice()} renderRow={renderRow} testID="list" />);
    expect(drawn.slice(first)).toEqual([]);
    expect(screen.getAllByTestId('row')).toHaveLength(3);
  });

  test('rows are keyed by their place', () => {
    // The record itself is ignored, which is why two equal records still get different keys.
    expect([0, 1, 41].map((index) => byPosition({}, index))).toEqual(['0', '1', '41']);
  });
});
