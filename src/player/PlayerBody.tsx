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
import type { MenuRoom } from './menuRoom';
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
  // The snack bar stands on the controls, so it covers neither them nor the track title.
  const [controlsHeight, setControlsHeight] = useState(0);
  let shown;
  if (body === 'column')
    shown = <PlayerColumn controller={controller} onControlsHeight={setControlsHeight} />;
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
    <View style={styles.fill}>
      {shown}
      <View
        style={[styles.noticeLane, { bottom: body === 'column' ? controlsHeight : 0 }]}
        pointerEvents="box-none"
      >
        <View style={styles.column} pointerEvents="box-none">
          <PlaybackNotices controller={controller} notices={notices} />
        </View>
      </View>
    </View>
  );
});

const PlayerColumn = memo(function PlayerColumn({
  controller,
  onControlsHeight,
}: {
  controller: ScreenController;
  onControlsHeight: (height: number) => void;
}) {
  const [panel] = useState(() => new PanelAnimation());
  useEffect(() => () => panel.dispose(), [panel]);
  // The speed menu opens over the artwork, above the track title.
  const [room] = useState<MenuRoom>(() => ({ current: undefined }));
  return (
    <View style={styles.column}>
      <ArtworkArea controller={controller} panel={panel} room={room} />
      <View
        style={styles.controls}
        onLayout={(event) => onControlsHeight(event.nativeEvent.layout.height)}
      >
        <TrackInfo controller={controller} />
        <SeekBar controller={controller} />
        <TransportRow controller={controller} panel={panel} />
        <View style={styles.extras}>
          <SpeedMenu controller={controller} room={room} />
          <SleepTimer controller={controller} />
          <View style={styles.balance} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noticeLane: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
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
