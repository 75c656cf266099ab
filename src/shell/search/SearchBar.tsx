import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, I18nManager, StyleSheet, TextInput, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEscapeKey } from '@/lib/useEscapeKey';
import { TOOLBAR_HEIGHT } from '@/shell/AppBar';

import { UI_ICONS, type MaterialIconName } from '@/shell/icons';

export const SEARCH_HINT = 'Search';
export const CLEAR_SEARCH_LABEL = 'Clear search';
export const RUN_SEARCH_LABEL = 'Search and close';
const SLIDE_MS = 400;
const SLIDE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1.0);
const HINT_OPACITY = 0.7;
const ICON_COLOR = 'rgba(0, 0, 0, 0.87)';

const glyph = (name: MaterialIconName) =>
  function SearchBarIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
// Made once: every keystroke re-renders the bar.
const CLEAR_GLYPH = glyph(UI_ICONS.clearSearch);
const SEARCH_GLYPH = glyph(UI_ICONS.search);

/** Focuses without scrolling: the bar is still narrow while it slides in. */
function focusInPlace(input: TextInput | null): void {
  (input as unknown as { focus(options?: { preventScroll: boolean }): void } | null)?.focus({
    preventScroll: true,
  });
}

export interface SearchBarProps {
  readonly open: boolean;
  /** Every change of the text, and the searches the buttons run. */
  readonly onQuery: (query: string) => void;
  readonly onClose: () => void;
}

/** The page's search field, slid in over the app bar. */
export function SearchBar({ open, onQuery, onClose }: SearchBarProps) {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const [text, setText] = useState('');
  const [shown, setShown] = useState(open);
  const input = useRef<TextInput>(null);
  const [slide] = useState(() => new Animated.Value(0));
  const [width] = useState(() =>
    slide.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
  );

  if (open && !shown) setShown(true);
  if (!open && text !== '') setText('');

  useEffect(() => {
    const run = Animated.timing(slide, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => run.stop();
  }, [open, slide]);
  // Before the next key arrives: what is typed right after Search goes into the field.
  useLayoutEffect(() => {
    if (open) focusInPlace(input.current);
    else input.current?.blur();
  }, [open, shown]);

  // Closing by any way clears the field and brings the page content back.
  const close = (query: string) => {
    onQuery(query);
    setText('');
    onQuery('');
    onClose();
  };
  useEscapeKey(open, () => close(''));

  // The buttons act on what was last rendered; made once, a keystroke does not re-render them.
  const latest = useRef({ text, close });
  useLayoutEffect(() => {
    latest.current = { text, close };
  });
  const [clearButton, runButton] = useMemo(
    () => [
      <IconButton
        key="clear"
        accessibilityLabel={CLEAR_SEARCH_LABEL}
        icon={CLEAR_GLYPH}
        size={24}
        iconColor={ICON_COLOR}
        style={I18nManager.isRTL ? styles.mirrored : undefined}
        onPress={() => latest.current.close('')}
      />,
      <IconButton
        key="run"
        accessibilityLabel={RUN_SEARCH_LABEL}
        icon={SEARCH_GLYPH}
        size={24}
        iconColor={ICON_COLOR}
        onPress={() => latest.current.close(latest.current.text)}
      />,
    ],
    [],
  );

  if (!shown) return null;
  const hintColor = `rgba(0, 0, 0, ${HINT_OPACITY})`;

  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <Animated.View
        testID="search-bar"
        style={[
          styles.bar,
          { width, height: TOOLBAR_HEIGHT + insets.top, paddingTop: insets.top },
          { borderColor: theme.colors.outline },
        ]}
      >
        <View style={styles.field}>
          {clearButton}
          <TextInput
            ref={input}
            value={text}
            onChangeText={(next) => {
              setText(next);
              onQuery(next);
            }}
            onSubmitEditing={() => close(text)}
            placeholder={SEARCH_HINT}
            placeholderTextColor={hintColor}
            accessibilityLabel={SEARCH_HINT}
            autoCorrect={false}
            returnKeyType="search"
            style={styles.input}
          />
          {runButton}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'flex-end' },
  bar: { backgroundColor: '#ffffff', borderBottomWidth: 0.3, overflow: 'hidden' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  input: {
    flex: 1,
    fontSize: 18,
    color: '#000000',
    paddingHorizontal: 8,
    minWidth: 0,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
