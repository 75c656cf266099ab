// expo-audio for Jest, shaped from the library's own types and sources (as the app's patch
// leaves them): a player that records every call and sends the status updates and OS commands a
// test scripts. Installed once for all suites in jest.setup.ts.

import type {
  AudioLockScreenOptions,
  AudioMetadata,
  AudioMode,
  AudioPlayer,
  AudioPlayerOptions,
  AudioSource,
  AudioStatus,
} from 'expo-audio';

type PlayerSurface = Pick<
  AudioPlayer,
  | 'playing'
  | 'loop'
  | 'currentTime'
  | 'duration'
  | 'isLoaded'
  | 'isBuffering'
  | 'playbackRate'
  | 'volume'
  | 'play'
  | 'pause'
  | 'replace'
  | 'seekTo'
  | 'setPlaybackRate'
  | 'setActiveForLockScreen'
  | 'updateLockScreenMetadata'
  | 'clearLockScreenControls'
  | 'remove'
>;

type PlayerEvent = 'playbackStatusUpdate' | 'remoteCommand' | 'audioBecomingNoisy';
type Listener = (payload: never) => void;

export interface LockScreenEntry {
  readonly metadata: AudioMetadata | undefined;
  readonly options: AudioLockScreenOptions | undefined;
  /** Which media session shows it: each activation builds a new one (see below). */
  readonly session: number;
}

export class MockAudioPlayer implements PlayerSurface {
  /** Every call, in order, e.g. "replace(file:///a.mp3)". */
  readonly calls: string[] = [];
  playing = false;
  loop = false;
  currentTime = 0;
  duration = 0;
  isLoaded = false;
  isBuffering = false;
  playbackRate = 1;
  volume = 1;
  source: AudioSource = null;
  /** Every source `replace` was given, as given. */
  readonly sources: AudioSource[] = [];
  removed = false;
  /** What the lock screen shows; undefined while it shows nothing. */
  lockScreen: LockScreenEntry | undefined;
  /**
   * Media sessions built for the lock screen. Activation is not idempotent in the library: on
   * Android `setActiveForLockScreen(true)` on an active player releases its media session and
   * builds a new one (`AudioControlsService.setPlayerOptions`), dropping the controllers bound
   * to it; on iOS 56 it adds the remote-command handlers once more.
   */
  lockScreenSessions = 0;
  private readonly listeners = new Map<PlayerEvent, Set<Listener>>();

  constructor(
    source: AudioSource = null,
    readonly options: AudioPlayerOptions = {},
  ) {
    this.source = source;
  }

  addListener(eventName: PlayerEvent, listener: Listener) {
    if (!['playbackStatusUpdate', 'remoteCommand', 'audioBecomingNoisy'].includes(eventName)) {
      throw new Error(`No event "${eventName}" mocked`);
    }
    const listeners = this.listeners.get(eventName) ?? new Set<Listener>();
    this.listeners.set(eventName, listeners);
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  }

  private emit(eventName: PlayerEvent, payload: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(payload as never);
  }

  play(): void {
    this.calls.push('play');
    this.playing = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  replace(source: AudioSource): void {
    this.calls.push(`replace(${typeof source === 'object' ? source?.uri : source})`);
    this.source = source;
    this.sources.push(source);
    // As expo-audio 56.0.13 does on the phones (Android `AudioModule.kt` "replace", iOS
    // `AudioPlayer.swift` `replaceCurrentSource`): the new source starts unloaded at its start,
    // the rate, the loop and the volume stay, and a player that played plays it once it is ready.
    this.isLoaded = false;
    this.currentTime = 0;
    this.duration = 0;
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo(${seconds})`);
    this.currentTime = seconds;
  }

  setPlaybackRate(rate: number): void {
    this.calls.push(`setPlaybackRate(${rate})`);
    this.playbackRate = rate;
  }

  setActiveForLockScreen(
    active: boolean,
    metadata?: AudioMetadata,
    options?: AudioLockScreenOptions,
  ): void {
    this.calls.push(`setActiveForLockScreen(${active})`);
    if (active) this.lockScreenSessions += 1;
    this.lockScreen = active ? { metadata, options, session: this.lockScreenSessions } : undefined;
  }

  updateLockScreenMetadata(metadata: AudioMetadata): void {
    this.calls.push('updateLockScreenMetadata');
    if (this.lockScreen) this.lockScreen = { ...this.lockScreen, metadata };
  }

  clearLockScreenControls(): void {
    this.calls.push('clearLockScreenControls');
    this.lockScreen = undefined;
  }

  remove(): void {
    this.calls.push('remove');
    this.removed = true;
    this.listeners.clear();
  }

  /** Sends a status update built from the player's fields and `patch`. */
  emitStatus(patch: Partial<AudioStatus> = {}): AudioStatus {
    const status: AudioStatus = {
      id: '0',
      currentTime: this.currentTime,
      playbackState: '',
      timeControlStatus: this.playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: this.duration,
      playing: this.playing,
      loop: this.loop,
      didJustFinish: false,
      isBuffering: this.isBuffering,
      isLoaded: this.isLoaded,
      playbackRate: this.playbackRate,
      shouldCorrectPitch: true,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
      ...patch,
    };
    this.emit('playbackStatusUpdate', status);
    return status;
  }

  /**
   * A button of the lock screen, notification, headset or car: the patched library sends it to
   * JS and does nothing itself (`position` in seconds, for seekTo). Only an entry has buttons.
   */
  pressRemote(command: string, position?: number): void {
    if (!this.lockScreen) return;
    this.emit('remoteCommand', position === undefined ? { command } : { command, position });
  }

  /** Headphones out: the player pauses itself, says so in a status, then sends the event. */
  becomeNoisy(): void {
    if (!this.playing) return;
    this.playing = false;
    this.emitStatus();
    this.emit('audioBecomingNoisy', {});
  }

  /** The source loads: it is `seconds` long and a status says so. */
  load(seconds: number): void {
    this.isLoaded = true;
    this.duration = seconds;
    this.emitStatus();
  }
}

/** Every player made since the last `resetMockAudio`, and every audio mode set. */
export const mockAudio = {
  players: [] as MockAudioPlayer[],
  modes: [] as Partial<AudioMode>[],
};

export function resetMockAudio(): void {
  mockAudio.players.length = 0;
  mockAudio.modes.length = 0;
}

export function createAudioPlayer(
  source?: AudioSource,
  options?: AudioPlayerOptions,
): MockAudioPlayer {
  const player = new MockAudioPlayer(source ?? null, options);
  mockAudio.players.push(player);
  return player;
}

export async function setAudioModeAsync(mode: Partial<AudioMode>): Promise<void> {
  mockAudio.modes.push(mode);
}
