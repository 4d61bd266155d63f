/** The web build's tone, over a stand-in for the browser's Web Audio API, which Jest does not have. */

type Listener = () => void;

/**
 * What one page load did: the contexts created and the frequencies started, in order.
 */
interface FakeAudio {
  contexts: FakeAudioContext[];
  notesStarted: number[];
}

class FakeAudioContext {
  /**
   * Static because the module calls new AudioContext() without arguments; loadPage puts a fresh
   * record here first.
   */
  static audio: FakeAudio;
  /**
   * Starts suspended, so startAudio has to go through resume before a note plays.
   */
  state: 'suspended' | 'running' = 'suspended';
  currentTime = 0;
  destination = {};
  constructor() {
    FakeAudioContext.audio.contexts.push(this);
  }
  resume = jest.fn(async () => {
    this.state = 'running';
  });
  createGain() {
    const param = {
      setValueAtTime: jest.fn(),
      linearRampToValueAtTime: jest.fn(),
      exponentialRampToValueAtTime: jest.fn(),
    };
    return { gain: param, connect: jest.fn() };
  }
  createOscillator() {
    const audio = FakeAudioContext.audio;
    const oscillator = {
      type: '',
      frequency: { value: 0 },
      connect: jest.fn(),
      // playTone sets the frequency before it starts the oscillator, so the value read here is the
      // note's.
      start: () => audio.notesStarted.push(oscillator.frequency.value),
      stop: jest.fn(),
    };
    return oscillator;
  }
}

/** Loads the module afresh in a page that has had a gesture or not, and gives what it played. */
function loadPage({ activated }: { activated: boolean | undefined }) {
  const listeners = new Map<string, Listener>();
  const audio: FakeAudio = { contexts: [], notesStarted: [] };
  FakeAudioContext.audio = audio;
  // The globals must be in place before the module loads, since it registers its gesture listeners
  // while loading.
  Object.assign(globalThis, {
    AudioContext: FakeAudioContext,
    addEventListener: (kind: string, listener: Listener) => listeners.set(kind, listener),
    removeEventListener: (kind: string) => listeners.delete(kind),
  });
  // Without userActivation the module can rely on its own gesture flag alone.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: activated === undefined ? {} : { userActivation: { hasBeenActive: activated } },
  });
  let playAlertSound: () => void = () => {};
  // The module keeps its context and gesture flag in module variables; an isolated registry gives
  // each page new ones.
  jest.isolateModules(() => {
    ({ playAlertSound } =
      jest.requireActual<typeof import('./alert_sound.web')>('./alert_sound.web'));
  });
  return { playAlertSound, audio, listeners, tap: () => listeners.get('pointerdown')?.() };
}

/**
 * A timer runs after the pending promise callbacks, so resume and the tone that follows it are
 * done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const originalNavigator = globalThis.navigator;
afterAll(() => Object.defineProperty(globalThis, 'navigator', { value: originalNavigator }));

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
  jest.spyOn(console, 'error').mockImplementation((line: unknown) => lines.push(String(line)));
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { AudioContext?: unknown }).AudioContext;
});

test('before any user gesture: no sound, no audio context, and nothing logged', async () => {
  const page = loadPage({ activated: false });
  page.playAlertSound();
  await settle();
  expect(page.audio.contexts).toHaveLength(0);
  expect(page.audio.notesStarted).toEqual([]);
  expect(lines).toEqual([]);
});

test.each([
  ['a browser that reports the page as activated', true, false],
  ['a browser without userActivation, after a tap', undefined, true],
])('%s: a short tone of two notes', async (_case, activated, tap) => {
  const page = loadPage({ activated });
  if (tap) page.tap();
  page.playAlertSound();
  await settle();
  expect(page.audio.contexts).toHaveLength(1);
  expect(page.audio.contexts[0].state).toBe('running');
  expect(page.audio.notesStarted).toEqual([880, 1318.5]);
  // Each tone reuses the one context.
  page.playAlertSound();
  await settle();
  expect(page.audio.contexts).toHaveLength(1);
  // Two tones of two notes each.
  expect(page.audio.notesStarted).toHaveLength(4);
});

test('the first gesture starts the audio within it, as Safari requires, and is listened to once', async () => {
  const page = loadPage({ activated: undefined });
  expect([...page.listeners.keys()]).toEqual(['pointerdown', 'keydown', 'touchend']);
  page.tap();
  // No settle before these checks: the context must be created and resumed synchronously inside
  // the listener, not in a later callback.
  expect(page.audio.contexts).toHaveLength(1);
  expect(page.audio.contexts[0].resume).toHaveBeenCalledTimes(1);
  // One pointerdown removes the listeners of all three kinds.
  expect(page.listeners.size).toBe(0);
});

test('a browser without Web Audio plays nothing and fails nothing', async () => {
  const page = loadPage({ activated: true });
  // startAudio looks for AudioContext at each call, so removing it after loading is enough; it
  // then returns undefined and playAlertSound stops.
  delete (globalThis as { AudioContext?: unknown }).AudioContext;
  page.playAlertSound();
  await settle();
  expect(lines).toEqual([]);
});
