import type { MaterialIconName } from '@/shell/icons';

/** The player's glyphs, by what they mean. */
export const PLAYER_ICONS = {
  musicNote: 'music-note',
  repeat: 'repeat',
  repeatOne: 'repeat-one',
  previous: 'skip-previous',
  next: 'skip-next',
  play: 'play-arrow',
  pause: 'pause',
  playlist: 'queue-music',
  timer: 'timer',
  cancel: 'cancel',
  close: 'close',
  trackFailed: 'error-outline',
  ringtone: 'phone-in-talk',
  notification: 'announcement',
  alarm: 'alarm',
  setAs: 'add-alert',
  check: 'check',
} as const satisfies Record<string, MaterialIconName>;
