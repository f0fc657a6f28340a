/*
 * Asks the platform at each call and keeps no state.
 */
import { randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';

import type { Device } from './types';

export const device: Device = {
  isAndroid: () => Platform.OS === 'android',
  randomUuid: () => randomUUID().toLowerCase(),
};
