// The audio output over one HTMLAudioElement: it plays one source at a time and reports the
// element's events as the port's.

import { attachAudioSource, UNSUPPORTED, type Detach } from './attachAudioSource.web';
import type {
  AudioOutput,
  OutputEvent,
  OutputListener,
  OutputSource,
  SourceKind,
} from './audioOutput';
import { PlayerError } from './playerError';
import { classifyFailure } from './streamFailure';

export const POSITION_TICK_MS = 200;
export const PLAY_REFUSED = 'play-refused';

const MEDIA_ERROR_TEXTS: Readonly<Record<number, string>> = {
  1: 'Loading the audio was aborted',
  2: 'A network error stopped the audio from loading',
  3: 'The audio could not be decoded',
  4: 'The audio source is missing or its format is not supported',
};

export interface WebAudioOutputOptions {
  /** Builds the element; tests hand in one they can look at. */
  readonly createAudio?: () => HTMLAudioElement;
  /** The address the element loads for a source's URI (shipped files have a served URL). */
  readonly resolveUri?: (uri: string) => string;
}

/** The source the element holds. */
interface Attached {
  readonly uri: string;
  readonly address: string;
  readonly kind: SourceKind;
  startMs: number;
  loaded: boolean;
  wantsPlay: boolean;
  detach?: Detach;
}

function msOf(seconds: number): number | undefined {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
}

export function createAudioOutput(options: WebAudioOutputOptions = {}): AudioOutput {
  return new WebAudioOutput(options);
}

class WebAudioOutput implements AudioOutput {
  private readonly audio: HTMLAudioElement;
  private readonly resolveUri: (uri: string) => string;
  private readonly domListeners = new AbortController();
  private listener: OutputListener | undefined;
  private current: Attached | undefined;
  // Swapping sources empties the element on the way; that is not the output going empty.
  private swapping = false;
  private ticker?: ReturnType<typeof setInterval>;
  private disposed = false;

  constructor(options: WebAudioOutputOptions) {
    this.audio = options.createAudio?.() ?? new Audio();
    this.resolveUri = options.resolveUri ?? ((uri) => uri);
    this.audio.preload = 'auto';
    this.audio.preservesPitch = true;
    this.listenToElement();
  }

  listen(listener: OutputListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  attach(source: OutputSource, startMs: number): void {
    if (this.disposed) return;
    this.release();
    const attached: Attached = {
      uri: source.uri,
      address: this.resolveUri(source.uri),
      kind: source.kind,
      startMs,
      loaded: false,
      wantsPlay: false,
    };
    this.current = attached;
    this.swapping = true;
    attachAudioSource(this.audio, attached.address, source.kind, (error) =>
      this.fail(attached, error),
    ).then(
      (detach) => {
        if (this.current === attached) attached.detach = detach;
        else detach?.();
      },
      (error: unknown) =>
        this.fail(
          attached,
          error instanceof PlayerError ? error : new PlayerError(-1, String(error)),
        ),
    );
  }

  play(): void {
    const attached = this.current;
    if (!attached) return;
    attached.wantsPlay = true;
    if (attached.loaded) this.start(attached);
  }

  pause(): void {
    if (this.current) this.current.wantsPlay = false;
    this.audio.pause();
    this.readPosition();
  }

  async seek(positionMs: number): Promise<void> {
    const attached = this.current;
    if (!attached) return;
    if (attached.loaded) this.audio.currentTime = positionMs / 1000;
    else attached.startMs = positionMs;
  }

  setRate(rate: number): void {
    try {
      // A new source resets playbackRate to the default one.
      this.audio.defaultPlaybackRate = rate;
      this.audio.playbackRate = rate;
    } catch (error) {
      throw new RangeError(
        `This browser cannot play at speed ${rate}: ${(error as Error).message}`,
      );
    }
  }

  setVolume(volume: number): void {
    this.audio.volume = volume;
  }

  setLoop(loop: boolean): void {
    this.audio.loop = loop;
  }

  empty(): void {
    if (this.disposed) return;
    this.release();
    this.clearElement();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.domListeners.abort();
    this.audio.pause();
    this.release();
    this.clearElement();
    this.listener = undefined;
  }

  private emit(event: OutputEvent): void {
    this.listener?.(event);
  }

  private start(attached: Attached): void {
    this.audio.play().catch((error: unknown) => {
      const name = (error as { name?: string }).name;
      // A source swap aborts the pending play; a broken source also fires `error`.
      if (name === 'AbortError' || name === 'NotSupportedError') return;
      if (this.current !== attached) return;
      attached.wantsPlay = false;
      this.emit({
        type: 'refused',
        error: new PlayerError(PLAY_REFUSED, (error as Error).message),
      });
    });
  }

  /** Lets go of the source held: its stream library, its ticks, its later events. */
  private release(): void {
    const attached = this.current;
    this.current = undefined;
    this.stopTicking();
    attached?.detach?.();
  }

  /** Reports a failure of `attached` once its cause is found, if it is still the one held. */
  private fail(attached: Attached, error: PlayerError): void {
    if (this.current !== attached) return;
    this.readPosition();
    const reported =
      error.code === UNSUPPORTED
        ? Promise.resolve(error)
        : classifyFailure(error, attached.address, { beforeMetadata: !attached.loaded });
    void reported.then((explained) => {
      if (this.current === attached) this.emit({ type: 'failed', error: explained });
    });
  }

  private clearElement(): void {
    this.swapping = false;
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private listenToElement(): void {
    const on = (type: keyof HTMLMediaElementEventMap, handler: (attached: Attached) => void) =>
      this.audio.addEventListener(
        type,
        () => {
          if (this.current) handler(this.current);
        },
        { signal: this.domListeners.signal },
      );
    on('loadstart', () => {
      this.swapping = false;
      this.emit({ type: 'loading' });
    });
    on('loadedmetadata', (attached) => {
      if (attached.startMs > 0) this.audio.currentTime = attached.startMs / 1000;
      attached.loaded = true;
      this.emit({ type: 'loaded', durationMs: msOf(this.audio.duration) });
      if (attached.wantsPlay) this.start(attached);
    });
    on('durationchange', (attached) => {
      if (attached.loaded) this.emit({ type: 'duration', durationMs: msOf(this.audio.duration) });
    });
    on('canplay', () => this.emit({ type: 'flowing' }));
    on('playing', () => {
      this.emit({ type: 'flowing' });
      this.startTicking();
    });
    on('waiting', () => this.emit({ type: 'waiting' }));
    on('stalled', () => {
      if (this.audio.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) this.emit({ type: 'waiting' });
    });
    on('pause', () => {
      this.stopTicking();
      this.readPosition();
    });
    on('timeupdate', () => this.readPosition());
    on('seeked', () => this.readPosition());
    on('progress', () => this.readBuffered());
    on('ended', () => {
      this.stopTicking();
      this.emit({ type: 'ended' });
    });
    on('emptied', () => {
      if (!this.swapping) this.emit({ type: 'emptied' });
    });
    on('error', (attached) => {
      const error = this.audio.error;
      if (!error) return;
      const text = error.message || MEDIA_ERROR_TEXTS[error.code] || 'The audio failed';
      this.fail(attached, new PlayerError(error.code, `${text} (${attached.uri})`));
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
    if (!this.current?.loaded) return;
    this.emit({ type: 'position', positionMs: msOf(this.audio.currentTime) ?? 0 });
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
    this.emit({ type: 'buffered', bufferedMs: end });
  }
}
