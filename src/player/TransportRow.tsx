import { StyleSheet, View } from 'react-native';

import { NextButton } from './NextButton';
import type { PanelAnimation } from './panelAnimation';
import { PlaylistToggle } from './PlaylistToggle';
import type { ScreenController } from './playerPort';
import { PlayPauseButton } from './PlayPauseButton';
import { PreviousButton } from './PreviousButton';
import { RepeatButton } from './RepeatButton';

export function TransportRow(props: { controller: ScreenController; panel: PanelAnimation }) {
  const { controller } = props;
  return (
    <View style={styles.row}>
      <RepeatButton controller={controller} />
      <PreviousButton controller={controller} />
      <PlayPauseButton controller={controller} />
      <NextButton controller={controller} />
      <PlaylistToggle panel={props.panel} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
