// Counterpart: camera_presence.ts. A browser answers the camera question of a computer without any camera as it
// answers a refusal (expo-camera reports both as denied); its list of devices, which it gives without any
// permission, tells the two apart.

/** Whether the device has no camera at all, asked after the camera permission was not granted. */
export async function cameraIsMissing(): Promise<boolean> {
  const devices = navigator.mediaDevices;
  if (!devices?.enumerateDevices) return true;
  const found = await devices.enumerateDevices();
  return !found.some((device) => device.kind === 'videoinput');
}
