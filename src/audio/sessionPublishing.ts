// What the playback service shows the media session, derived from its player.

import type { SessionPlaybackState } from '@/platform/mediaSession';

import type { AudioSource } from './audioSources';

import { COMPACT_CONTROL_INDICES, notificationControls } from './notificationControls';
import { sessionRepeatOf, sessionShuffleOf } from './playbackEnums';
import type { PlaybackEvent, PlaylistPlayer, SequenceState } from './playlistPlayer';

const SEEK_ONLY = new Set(['seek'] as const);

/** Place in play order of source `index`: with shuffle on, where it sits in the shuffle order. */
export function playOrderPlace(sequence: SequenceState<unknown>, index: number): number {
  return sequence.shuffleEnabled ? sequence.shuffleIndices.indexOf(index) : index;
}

/** The sources in play order: with shuffle on, in place k the k-th shuffle index's source. */
export function effectiveSequence<Tag>(sequence: SequenceState<Tag>): AudioSource<Tag>[] {
  if (!sequence.shuffleEnabled) return [...sequence.sources];
  return sequence.shuffleIndices
    .map((index) => sequence.sources[index])
    .filter((source): source is AudioSource<Tag> => source !== undefined);
}

/** The session state after a playback event; the queue index counts in play order. */
export function sessionStateOf<Tag>(
  player: PlaylistPlayer<Tag>,
  event: PlaybackEvent,
  previous: SessionPlaybackState,
): SessionPlaybackState {
  const playing = player.playing.value;
  const place =
    event.currentIndex === undefined
      ? -1
      : playOrderPlace(player.sequenceState.value, event.currentIndex);
  return Object.freeze({
    ...previous,
    controls: notificationControls(playing),
    systemActions: SEEK_ONLY,
    androidCompactActionIndices: COMPACT_CONTROL_INDICES,
    processingState: event.phase,
    repeatMode: sessionRepeatOf(player.loopMode.value),
    shuffleMode: sessionShuffleOf(player.shuffleEnabled.value),
    playing,
    updatePosition: player.position.value,
    bufferedPosition: player.bufferedPosition.value ?? 0,
    speed: player.speed.value,
    queueIndex: place >= 0 ? place : undefined,
  });
}
