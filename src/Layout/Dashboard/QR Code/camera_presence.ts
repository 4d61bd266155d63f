// Counterpart: camera_presence.web.ts. A phone's camera library grants or refuses the permission whether or not
// a camera works; a phone without a working back camera is told by the camera view's mount error instead.

/** Whether the device has no camera at all, asked after the camera permission was not granted. */
export async function cameraIsMissing(): Promise<boolean> {
  return false;
}
