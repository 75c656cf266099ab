// The media player over one HTMLAudioElement, which plays one source at a time; the playlist
// around it is walked by the shared base.

import { attachAudioSource, UNSUPPORTED, type Detach } from './attachAudioSource.web';
import { PlayerError } from './audioSources';
import type { AudioSource, MediaPlayer, MediaPlayerFactory, PlayerLoop } from './mediaPlayer';
import type { Random } from './playOrder';
import { PlaylistPlayer, type LoadWaiter, type SourceLoad } from './playlistPlayer';
import { classifyFailure } from './streamFailure';

export const POSITION_TICK_MS = 200;
export const PLAY_REFUSED = 'play-refused';

const MEDIA_ERROR_TEXTS: Readonly<Record<number, string>> = {
  1: 'Loading the audio was aborted',
  2: 'A network error stopped the audio from loading',
  3: 'The audio could not be decoded',
  4: 'The audio source is missing or its format is not supported',
};

export interface WebMediaPlayerOptions {
  /** Builds the element; tests hand in one they can look at. */
  createAudio?: () => HTMLAudioElement;
  /** The address the element loads for a source's URI (shipped files have a served URL). */
  resolveUri?: (uri: string) => string;
  random?: Random;
}

export function createMediaPlayer<Tag>(options: WebMediaPlayerOptions = {}): MediaPlayer<Tag> {
  return new WebMediaPlayer<Tag>(options);
}
createMediaPlayer satisfies MediaPlayerFactory;

interface Load<Tag> extends SourceLoad<Tag> {
  detach?: Detach;
}

function msOf(seconds: number): number | undefined {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
}

class WebMediaPlayer<Tag> extends PlaylistPlayer<Tag, Load<Tag>> {
  private readonly audio: HTMLAudioElement;
  private readonly listeners = new AbortController();
  // Swapping sources empties the element on the way; that is not the player going idle.
  private swapping = false;
  private ticker?: ReturnType<typeof setInterval>;
  private readonly resolveUri: (uri: string) => string;

  constructor(options: WebMediaPlayerOptions) {
    super(options.random ?? Math.random);
    this.audio = options.createAudio?.() ?? new Audio();
    this.resolveUri = options.resolveUri ?? ((uri) => uri);
    this.audio.preload = 'auto';
    this.audio.preservesPitch = true;
    this.listen();
  }

  protected createLoad(source: AudioSource<Tag>, startMs: number, waiter?: LoadWaiter): Load<Tag> {
    return { source, startMs, ready: false, waiter };
  }

  protected attach(load: Load<Tag>): void {
    this.swapping = true;
    attachAudioSource(this.audio, this.resolveUri(load.source.uri), load.source.kind, (error) =>
      this.failed(load, error),
    ).then(
      (detach) => {
        if (this.load === load) load.detach = detach;
        else detach?.();
      },
      // A load the player has left meanwhile is ignored by `failed`, which also empties the element.
      (error: unknown) =>
        this.failed(
          load,
          error instanceof PlayerError ? error : new PlayerError(-1, String(error)),
        ),
    );
  }

  protected canStart(load: Load<Tag>): boolean {
    return load.ready;
  }

  protected startOutput(): void {
    this.audio.play().catch((error: unknown) => {
      const name = (error as { name?: string }).name;
      // A source swap aborts the pending play; a broken source also fires `error`.
      if (name === 'AbortError' || name === 'NotSupportedError' || this.disposed) return;
      this.playing.set(false);
      this.emit();
      this.errorSubject.next(new PlayerError(PLAY_REFUSED, (error as Error).message));
    });
  }

  protected pauseOutput(): void {
    this.audio.pause();
    this.readPosition();
  }

  protected emptyOutput(): void {
    this.clearElement();
  }

  protected seekOutput(positionMs: number): void {
    this.audio.currentTime = positionMs / 1000;
  }

  protected applySpeed(speed: number): void {
    try {
      // A new source resets playbackRate to the default one.
      this.audio.defaultPlaybackRate = speed;
      this.audio.playbackRate = speed;
    } catch (error) {
      throw new RangeError(
        `This browser cannot play at speed ${speed}: ${(error as Error).message}`,
      );
    }
  }

  protected applyLoop(mode: PlayerLoop): void {
    this.audio.loop = mode === 'one';
  }

  protected disposeOutput(): void {
    this.listeners.abort();
    this.audio.pause();
    this.clearElement();
  }

  protected classify(error: PlayerError, source: AudioSource<Tag>): Promise<PlayerError> {
    return error.code === UNSUPPORTED
      ? Promise.resolve(error)
      : classifyFailure(error, this.resolveUri(source.uri));
  }

  protected override onRelease(load: Load<Tag>): void {
    this.stopTicking();
    load.detach?.();
  }

  protected override onFailure(): void {
    this.readPosition();
  }

  protected override ended(): void {
    this.stopTicking();
    super.ended();
  }

  private clearElement(): void {
    this.swapping = false;
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private listen(): void {
    const on = (type: keyof HTMLMediaElementEventMap, handler: (load: Load<Tag>) => void) =>
      this.audio.addEventListener(
        type,
        () => {
          if (this.load) handler(this.load);
        },
        { signal: this.listeners.signal },
      );
    on('loadstart', () => {
      this.swapping = false;
      this.setPhase('loading');
    });
    on('loadedmetadata', (load) => {
      this.readDuration();
      if (load.startMs > 0) this.audio.currentTime = load.startMs / 1000;
      load.ready = true;
      load.waiter?.resolve();
      load.waiter = undefined;
      if (this.playing.value) this.startOutput();
    });
    on('durationchange', () => this.readDuration());
    on('canplay', () => this.setPhase('ready'));
    on('playing', () => {
      this.setPhase('ready');
      this.startTicking();
    });
    on('waiting', () => this.setPhase('buffering'));
    on('stalled', () => {
      if (this.audio.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) this.setPhase('buffering');
    });
    on('pause', () => {
      this.stopTicking();
      this.readPosition();
    });
    on('timeupdate', () => this.readPosition());
    on('seeked', () => this.readPosition());
    on('progress', () => this.readBuffered());
    on('ended', () => this.ended());
    on('emptied', () => {
      if (!this.swapping) this.setPhase('idle');
    });
    on('error', (load) => {
      const error = this.audio.error;
      if (!error) return;
      const text = error.message || MEDIA_ERROR_TEXTS[error.code] || 'The audio failed';
      this.failed(load, new PlayerError(error.code, `${text} (${load.source.uri})`));
    });
  }

  private startTicking(): void {
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => this.readPosition(), POSITION_TICK_MS);
  }

  private stopTicking(): void {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private readPosition(): void {
    if (!this.load?.ready) return;
    const position = msOf(this.audio.currentTime) ?? 0;
    if (position !== this.position.value) this.position.set(position);
    this.readBuffered();
  }

  private readBuffered(): void {
    const { buffered, currentTime } = this.audio;
    let end: number | undefined;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime + 0.001 && currentTime <= buffered.end(i)) {
        end = msOf(buffered.end(i));
      }
    }
    if (end !== this.bufferedPosition.value) this.bufferedPosition.set(end);
  }

  private readDuration(): void {
    const duration = msOf(this.audio.duration);
    if (duration !== this.duration.value) this.duration.set(duration);
  }
}
