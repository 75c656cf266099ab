import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { PlayerControllerFactory } from '@/audio/playerControllers';

import type { RingtoneSetter } from './ringtoneSetter';

/** The picture in a shipped track's own tag, by the track's id; none for a stream. */
export type CoverReader = (itemId: string) => Promise<Uint8Array | undefined>;

/** The length in milliseconds of a shipped track, by the track's id, read without playing it. */
export type LengthReader = (itemId: string) => Promise<number | undefined>;

/** The process-wide objects only player pages read; the app hands them to each player page. */
export interface PlayerServices {
  /** A player page's controller, playing through the platform's playback ports. */
  readonly createPlayerController: PlayerControllerFactory;
  /** Sets a page's track as the phone's ringtone, notification or alarm sound. */
  readonly ringtoneSetter: RingtoneSetter;
  /** Shows a track's cover before it plays; without it the page waits for the playback's own. */
  readonly readCover?: CoverReader;
  /** Shows a track's length before the player knows it; without it the page waits for it. */
  readonly readLength?: LengthReader;
}

const PlayerServicesContext = createContext<PlayerServices | undefined>(undefined);

export function PlayerServicesProvider(props: {
  readonly services: PlayerServices;
  readonly children: ReactNode;
}) {
  return (
    <PlayerServicesContext.Provider value={props.services}>
      {props.children}
    </PlayerServicesContext.Provider>
  );
}

export function usePlayerServices(): PlayerServices {
  const services = useContext(PlayerServicesContext);
  if (services === undefined)
    throw new Error('The player services were read outside a player page.');
  return services;
}

/**
 * What `read` gives for `itemId`, once it has; undefined before then, when it gives nothing, and
 * when it fails. A read for an item no longer asked for is dropped.
 */
export function useReadFor<T>(
  read: ((itemId: string) => Promise<T | undefined>) | undefined,
  itemId: string | undefined,
): T | undefined {
  const [known, setKnown] = useState<{ readonly itemId: string; readonly value: T }>();
  useEffect(() => {
    if (read === undefined || itemId === undefined) return;
    let live = true;
    read(itemId).then(
      (value) => live && value !== undefined && setKnown({ itemId, value }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [read, itemId]);
  return known !== undefined && known.itemId === itemId ? known.value : undefined;
}

/** The length of the track `itemId` as read before it plays, once read. */
export function useReadLength(itemId: string | undefined): number | undefined {
  return useReadFor(useContext(PlayerServicesContext)?.readLength, itemId);
}

/** The cover reader of the player page around, if any. */
export function useCoverReader(): CoverReader | undefined {
  return useContext(PlayerServicesContext)?.readCover;
}
