import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ErrorNotice } from '@/audio/errorNotice';
import type { PlayerState } from '@/audio/playerState';
import { shallowEqualArrays } from '@/lib/shallowEqual';
import { useObservable } from '@/lib/useObservable';

import { ArtworkArea } from './ArtworkArea';
import { LOADING_LABEL } from './ArtworkBox';
import { LoadProblemView } from './LoadProblemView';
import { PanelAnimation } from './panelAnimation';
import type { PageNotices } from './pageNotices';
import { PlaybackNotices } from './PlaybackNotices';
import type { ScreenController } from './playerPort';
import { SeekBar } from './SeekBar';
import { SleepTimer } from './SleepTimer';
import { SpeedMenu } from './SpeedMenu';
import { TrackInfo } from './TrackInfo';
import { TransportRow } from './TransportRow';

export const PLAYER_MAX_WIDTH = 560;

type Body = 'column' | 'problem' | 'loading';

function bodyOf(tracksStatus: PlayerState['tracksStatus']): Body {
  if (tracksStatus === 'tracksLoaded') return 'column';
  if (tracksStatus === 'tracksEmpty' || tracksStatus === 'tracksError') return 'problem';
  return 'loading';
}

// The error is read only while the load problem shows it: a playback notice is no change here.
const bodyFields = (s: PlayerState) => {
  const body = bodyOf(s.tracksStatus);
  return [body, body === 'problem' ? s.error : undefined];
};

/** The page body for the tracks status: a spinner, the load problem, or the player column. */
export const PlayerBody = memo(function PlayerBody({
  controller,
  notices,
}: {
  controller: ScreenController;
  /** The page's snack bar, which other parts of the page show notices in too. */
  notices?: PageNotices;
}) {
  const [body, error] = useObservable(controller.state, bodyFields, shallowEqualArrays) as [
    Body,
    ErrorNotice,
  ];
  let shown;
  if (body === 'column') shown = <PlayerColumn controller={controller} />;
  else if (body === 'problem')
    shown = <LoadProblemView notice={error} onTryAgain={() => void controller.loadTracks()} />;
  else
    shown = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          testID="tracks-loading"
          accessibilityLabel={LOADING_LABEL}
        />
      </View>
    );
  return (
    <>
      {shown}
      <PlaybackNotices controller={controller} notices={notices} />
    </>
  );
});

const PlayerColumn = memo(function PlayerColumn({ controller }: { controller: ScreenController }) {
  const [panel] = useState(() => new PanelAnimation());
  useEffect(() => () => panel.dispose(), [panel]);
  return (
    <View style={styles.column}>
      <ArtworkArea controller={controller} panel={panel} />
      <View style={styles.controls}>
        <TrackInfo controller={controller} />
        <SeekBar controller={controller} />
        <TransportRow controller={controller} panel={panel} />
        <View style={styles.extras}>
          <SpeedMenu controller={controller} />
          <SleepTimer controller={controller} />
          <View style={styles.balance} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Phones fill their width; a wide window keeps the column this wide, centred.
  column: { flex: 1, width: '100%', maxWidth: PLAYER_MAX_WIDTH, alignSelf: 'center' },
  controls: { paddingTop: 16, paddingBottom: 16, gap: 8 },
  extras: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  balance: { width: 48 },
});
