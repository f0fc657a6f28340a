import { act, render, screen } from '@testing-library/react-native';

import { log } from '../core/log';
import { pushService } from '../platform/push';
import { Start } from './main';

test('a push service that cannot start does not hold up the app', async () => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  const initialise = jest.spyOn(pushService, 'initialise').mockRejectedValue(new Error('no push'));
  try {
    await render(<Start />);
    // The application is loaded first, then the store is opened.
    await act(async () => {});
    await act(async () => {});
    expect(initialise).toHaveBeenCalled();
    // The application is mounted (it waits for the device's insets here), not the empty screen of a
    // start that stopped, nor the splash's face of one still opening the store.
    expect(screen.toJSON()).not.toBeNull();
    expect(screen.queryByTestId('Habitra')).toBeNull();
    expect(warn).toHaveBeenCalledWith('the push service could not be started', expect.anything());
  } finally {
    initialise.mockRestore();
    warn.mockRestore();
  }
});
