import type {
  MediaAction,
  NotificationControl,
  SessionPlaybackState,
} from '@/platform/mediaSession';

function control(androidIcon: string, label: string, action: NotificationControl['action']) {
  return Object.freeze<NotificationControl>({ androidIcon, label, action });
}

// Icon resources that the media-session component ships.
export const PREVIOUS_CONTROL = control(
  'drawable/audio_service_skip_previous',
  'Previous',
  'skipToPrevious',
);
export const PLAY_CONTROL = control('drawable/audio_service_play_arrow', 'Play', 'play');
export const PAUSE_CONTROL = control('drawable/audio_service_pause', 'Pause', 'pause');
export const STOP_CONTROL = control('drawable/audio_service_stop', 'Stop', 'stop');
export const NEXT_CONTROL = control('drawable/audio_service_skip_next', 'Next', 'skipToNext');

/** Previous, Play or Pause, Stop, Next. */
export function notificationControls(playing: boolean): readonly NotificationControl[] {
  return [PREVIOUS_CONTROL, playing ? PAUSE_CONTROL : PLAY_CONTROL, STOP_CONTROL, NEXT_CONTROL];
}

/** Previous, Play/Pause and Next in the compact notification. */
export const COMPACT_CONTROL_INDICES: readonly number[] = Object.freeze([0, 1, 3]);

export const INITIAL_SESSION_STATE: SessionPlaybackState = Object.freeze({
  controls: [],
  systemActions: new Set<MediaAction>(),
  androidCompactActionIndices: [],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: undefined,
  repeatMode: 'none',
  shuffleMode: 'none',
});
