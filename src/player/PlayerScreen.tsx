import { useEffect, useMemo, useState } from 'react';

import type { PlayerPageConfig } from '@/config/records';
import { useObservable } from '@/lib/useObservable';
import { PageFrame } from '@/shell/PageFrame';

import { PageNotices } from './pageNotices';
import { PlayerBody } from './PlayerBody';
import type { ScreenController } from './playerPort';
import { usePlayerServices } from './playerServices';
import { setAsActions } from './setAsActions';

/** A player page: its frame and a body over the page's own controller. */
export function PlayerScreen({ page }: { page: PlayerPageConfig }) {
  // A page with another playlist gets a fresh controller.
  return <PlayerPage key={playlistKey(page)} page={page} />;
}

function playlistKey(page: PlayerPageConfig): string {
  return JSON.stringify(page.playlist.tracks);
}

function PlayerPage({ page }: { page: PlayerPageConfig }) {
  const { createPlayerController, ringtoneSetter } = usePlayerServices();
  // The screens get the controller itself, held to what they read and call.
  const [controller] = useState(() => createPlayerController(page));
  useEffect(() => () => controller.close(), [controller]);
  const screen: ScreenController = controller;

  const [notices] = useState(() => new PageNotices());
  const setAs = useMemo(() => {
    const source = {
      state: screen.state,
      notify: ({ kind, text }: { kind: 'done' | 'error'; text: string }) =>
        notices.show(text, kind === 'error' ? 'error' : 'plain'),
    };
    return setAsActions(page, (target) => void ringtoneSetter.setAs(source, target));
  }, [page, ringtoneSetter, controller, notices]);
  const setAsVisible = useSetAsVisible(screen);

  return (
    <PageFrame page={page} variant="general" extraActions={setAsVisible ? setAs : undefined}>
      <PlayerBody controller={screen} notices={notices} />
    </PageFrame>
  );
}

/** True while the page's tracks are loaded: the set-as actions belong in the app bar then. */
export function useSetAsVisible(controller: ScreenController): boolean {
  return useObservable(controller.state, (s) => s.tracksStatus === 'tracksLoaded', Object.is);
}
