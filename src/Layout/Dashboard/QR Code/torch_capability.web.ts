// Counterpart: torch_capability.ts. A browser tells through the video track's capabilities whether the
// camera has a torch (most laptop and desktop cameras have none). The camera view says it is ready before
// its video element has the stream, so the track is asked once the video has it and it is live.

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** The events after which a video element may have been given its stream. */
const streamEvents = ['loadedmetadata', 'playing'] as const;

function liveVideoTrack(video: HTMLVideoElement): MediaStreamTrack | null {
  const stream = video.srcObject;
  if (!(stream instanceof MediaStream)) return null;
  const track = stream.getVideoTracks()[0];
  return track?.readyState === 'live' ? track : null;
}

/**
 * Tells `report` whether the camera shown inside `container` (the element that holds its video) can light
 * a torch, once its video has a live track; gives back what stops waiting for it.
 */
export function watchTorch(container: unknown, report: (available: boolean) => void): () => void {
  const found = container instanceof HTMLElement ? container.querySelector('video') : null;
  if (!found) {
    report(false);
    return () => {};
  }
  const video: HTMLVideoElement = found;
  const stop = () => streamEvents.forEach((name) => video.removeEventListener(name, check));
  function check(): void {
    const track = liveVideoTrack(video);
    if (!track) return;
    stop();
    const capabilities = track.getCapabilities?.() as TorchCapabilities | undefined;
    report(capabilities?.torch === true);
  }
  streamEvents.forEach((name) => video.addEventListener(name, check));
  check();
  return stop;
}
