import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { currentFailed, type PlayerState } from '@/audio/playerState';
import { shallowEqualArrays } from '@/lib/shallowEqual';
import { useObservable } from '@/lib/useObservable';

import { PLAYER_ICONS } from './icons';
import type { ScreenController } from './playerPort';

export const PLAY_LABEL = 'Play';
export const PAUSE_LABEL = 'Pause';

const RING_SIZE = 50;
const RING_STROKE = 2;
const ICON_BOX = 48;
/** The filled disc inside the ring: the page's main action, clear of the ring's stroke. */
const DISC = 42;
const ICON_SIZE = 30;
const ICON_MS = 250;
const SPIN_MS = 900;

const buttonFields = (s: PlayerState) => [
  s.active,
  s.playing,
  s.processingState,
  s.currentItem,
  nothingComing(s),
];

/**
 * Nothing is coming for a track the service gave up on, nor while idle with an error notice (a
 * service that could not start): the button offers Play again instead of a turning ring.
 */
function nothingComing(s: PlayerState): boolean {
  return currentFailed(s) || (s.processingState === 'idle' && s.status === 'error');
}

/** Spins while the active player is still preparing. */
function isPreparing(
  active: boolean,
  phase: PlayerState['processingState'],
  stuck: boolean,
): boolean {
  return active && !stuck && (phase === 'idle' || phase === 'loading' || phase === 'buffering');
}

export function PlayPauseButton({ controller }: { controller: ScreenController }) {
  const [active, playing, phase, , stuck] = useObservable(
    controller.state,
    buttonFields,
    shallowEqualArrays,
  ) as [boolean, boolean, PlayerState['processingState'], unknown, boolean];
  const theme = useTheme();
  const pausing = active && playing;
  const spinning = isPreparing(active, phase, stuck);

  // 0 shows the play symbol, 1 the pause symbol.
  const icon = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const run = Animated.timing(icon, {
      toValue: pausing ? 1 : 0,
      duration: ICON_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [icon, pausing]);

  const spin = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (!spinning) return;
    spin.setValue(0);
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin, spinning]);

  const press = () => {
    if (pausing) void controller.pause();
    else void controller.startOrResume();
  };

  const color = theme.colors.primary;
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const symbolTurn = icon.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const playOpacity = icon.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <View style={styles.box}>
      <Animated.View
        testID={spinning ? 'play-ring-spinning' : 'play-ring-full'}
        style={[
          styles.ring,
          { borderColor: color },
          spinning && { borderTopColor: 'transparent', transform: [{ rotate }] },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pausing ? PAUSE_LABEL : PLAY_LABEL}
        onPress={press}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <View style={[styles.disc, { backgroundColor: color }]} />
        <Animated.View style={[styles.symbol, { transform: [{ rotate: symbolTurn }] }]}>
          <Animated.View style={[styles.layer, { opacity: playOpacity }]}>
            <MaterialIcons
              name={PLAYER_ICONS.play}
              size={ICON_SIZE}
              color={theme.colors.onPrimary}
            />
          </Animated.View>
          <Animated.View style={[styles.layer, { opacity: icon }]}>
            <MaterialIcons
              name={PLAYER_ICONS.pause}
              size={ICON_SIZE}
              color={theme.colors.onPrimary}
            />
          </Animated.View>
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: RING_SIZE + 14,
    height: RING_SIZE + 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: RING_STROKE,
  },
  button: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: ICON_BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  disc: { position: 'absolute', width: DISC, height: DISC, borderRadius: DISC / 2 },
  symbol: { width: ICON_BOX, height: ICON_BOX },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
