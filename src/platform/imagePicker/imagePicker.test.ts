/*
 * Runs the phone's picker against a mocked expo-image-picker. Each test programs what the native
 * calls answer, calls the picker, then checks both the address or null it gives and which native
 * calls were made. The mocks are shared by all tests, so they are reset before each one.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

// Jest hoists this call above the imports, so the picker and the test get the same mock functions.
// Each gives undefined until a test programs an answer.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

// The folder itself is replaced by the fake for every test (src/test/setup.ts): reach the real one.
const phone = jest.requireActual<{ imagePicker: ImagePicker }>('./index').imagePicker;

const mocked = ExpoImagePicker as jest.Mocked<typeof ExpoImagePicker>;
const PICKED = {
  canceled: false,
  assets: [{ uri: 'file:///cache/ImagePicker/7b2e.jpg', width: 4000, height: 3000 }],
} as ExpoImagePicker.ImagePickerResult;
const CANCELLED = { canceled: true, assets: null } as ExpoImagePicker.ImagePickerResult;

function permission(granted: boolean) {
  // The cast to never lets this partial object pass as whatever response type the mock expects;
  // the picker reads only `granted`.
  return { granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' } as never;
}

// A reset drops programmed answers as well as recorded calls, so a permission granted in one test
// cannot carry over into the next.
beforeEach(() => jest.resetAllMocks());

describe('on the phone', () => {
  test('the gallery answers the picked file at full quality, asking no permission', async () => {
    mocked.launchImageLibraryAsync.mockResolvedValue(PICKED);
    await expect(phone.pickFromGallery()).resolves.toBe('file:///cache/ImagePicker/7b2e.jpg');
    expect(mocked.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1, allowsEditing: false }),
    );
    expect(mocked.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  test('the camera asks for its permission, then answers the photo taken', async () => {
    mocked.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
    mocked.launchCameraAsync.mockResolvedValue(PICKED);
    await expect(phone.takePhoto()).resolves.toBe('file:///cache/ImagePicker/7b2e.jpg');
    // Jest numbers calls across all mocks with one counter, so a smaller number means an earlier
    // call.
    expect(mocked.requestCameraPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.launchCameraAsync.mock.invocationCallOrder[0],
    );
  });

  test('a refused camera answers null without opening it', async () => {
    mocked.requestCameraPermissionsAsync.mockResolvedValue(permission(false));
    await expect(phone.takePhoto()).resolves.toBeNull();
    expect(mocked.launchCameraAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['gallery', () => phone.pickFromGallery(), mocked.launchImageLibraryAsync],
    ['camera', () => phone.takePhoto(), mocked.launchCameraAsync],
  ])('a cancelled %s answers null', async (_, pick, launch) => {
    // Only the camera row uses this. Without it `takePhoto` would read `granted` of undefined and
    // reject.
    mocked.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
    launch.mockResolvedValue(CANCELLED);
    await expect(pick()).resolves.toBeNull();
  });
});
