// Counterpart: torch_capability.ts. A browser tells through the video track's capabilities whether the
// camera has a torch (most laptop and desktop cameras have none). It is asked when the camera view reports
// ready, which the view does only once its video has the stream and a frame of it: asked earlier, the video
// has no track yet and the answer is always no.

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** Whether the camera shown inside `container` (the element that holds its video) can light a torch. */
export function cameraHasTorch(container: unknown): boolean {
  if (!(container instanceof HTMLElement)) return false;
  const stream = container.querySelector('video')?.srcObject;
  if (!(stream instanceof MediaStream)) return false;
  const track = stream.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  return capabilities?.torch === true;
}
