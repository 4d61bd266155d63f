import { Logger } from '../logger';

/** The notes of the tone, in hertz, and how long each sounds, in seconds. */
const TONE_NOTES = [880, 1318.5];
const NOTE_SECONDS = 0.14;
const TONE_VOLUME = 0.25;

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

let audio: AudioContext | null = null;
let hadGesture = false;

/**
 * A browser lets a page make sound only after the user has interacted with it; Safari moreover lets an
 * audio context start only within such an interaction. The first one therefore starts the context.
 */
function listenForFirstGesture(): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  const onGesture = () => {
    hadGesture = true;
    for (const kind of GESTURES) window.removeEventListener(kind, onGesture, true);
    void startAudio()?.catch(() => {});
  };
  for (const kind of GESTURES) window.addEventListener(kind, onGesture, true);
}

listenForFirstGesture();

function hasHadGesture(): boolean {
  return hadGesture || globalThis.navigator?.userActivation?.hasBeenActive === true;
}

/** The page's audio context, running; undefined where the browser has no Web Audio. */
function startAudio(): Promise<AudioContext> | undefined {
  if (typeof AudioContext === 'undefined') return undefined;
  audio ??= new AudioContext();
  const context = audio;
  return context.state === 'running'
    ? Promise.resolve(context)
    : context.resume().then(() => context);
}

function playTone(context: AudioContext): void {
  const start = context.currentTime;
  const gain = context.createGain();
  gain.connect(context.destination);
  TONE_NOTES.forEach((frequency, index) => {
    const noteStart = start + index * NOTE_SECONDS;
    const oscillator = context.createOscillator();
    oscillator.type = 'sine';
    oscillator.frequency.value = frequency;
    oscillator.connect(gain);
    // A quick rise and fall instead of a hard edge, which would click.
    gain.gain.setValueAtTime(0, noteStart);
    gain.gain.linearRampToValueAtTime(TONE_VOLUME, noteStart + 0.01);
    gain.gain.exponentialRampToValueAtTime(0.001, noteStart + NOTE_SECONDS);
    oscillator.start(noteStart);
    oscillator.stop(noteStart + NOTE_SECONDS);
  });
}

/**
 * One short tone through the Web Audio API (counterpart of alert_sound.ts, which plays the system's
 * notification sound on the phones). Before the page's first user gesture the browser would refuse it,
 * so nothing is played then, and nothing is reported.
 */
export function playAlertSound(): void {
  if (!hasHadGesture()) return;
  const starting = startAudio();
  if (!starting) return;
  starting.then(playTone).catch((error: unknown) => Logger.instance().w(error));
}
