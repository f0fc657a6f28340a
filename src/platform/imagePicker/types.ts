/**
 * The device's picture picker. Both calls show the system's own interface (the photo library, or
 * the camera) at full size and quality, and complete with the local address of the one picture
 * chosen: a `file:` address on the phone, a `blob:` address in the browser. The address can be
 * shown by an image view and read whole by the `files` facility while the app runs.
 */
export interface ImagePicker {
  /**
   * Lets the user choose one picture from the library. Null when the user closed the library
   * without choosing. Rejects when the library could not be shown or the file cannot be reached.
   */
  pickFromGallery(): Promise<string | null>;
  /**
   * Lets the user take one picture with the camera, asking for the camera permission first where
   * the platform needs it. Null when the user cancelled or refused the camera. Rejects when the
   * camera could not be shown.
   */
  takePhoto(): Promise<string | null>;
}
