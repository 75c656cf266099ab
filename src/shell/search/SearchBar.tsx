import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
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
  // The field owns what is typed, so a keystroke redraws the field and not the sliding bar.
  const text = useRef('');
  const [shown, setShown] = useState(open);
  const input = useRef<TextInput>(null);
  const [slide] = useState(() => new Animated.Value(0));
  const [width] = useState(() =>
    slide.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
  );

  if (open && !shown) setShown(true);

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
  // Each time the bar closes the field starts anew, empty.
  const [field, setField] = useState({ open, key: 0 });
  if (field.open !== open) setField({ open, key: open ? field.key : field.key + 1 });
  const close = (query: string) => {
    onQuery(query);
    text.current = '';
    setField((current) => ({ ...current, key: current.key + 1 }));
    onQuery('');
    onClose();
  };
  useEscapeKey(open, () => close(''));

  // The buttons and the field act on the latest callbacks; made once, a keystroke does not
  // re-render them.
  const latest = useRef({ close, onQuery });
  useLayoutEffect(() => {
    latest.current = { close, onQuery };
  });
  const [onChangeText, onSubmit] = useMemo(
    () => [
      (next: string) => {
        text.current = next;
        latest.current.onQuery(next);
      },
      () => latest.current.close(text.current),
    ],
    [],
  );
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
        onPress={() => latest.current.close(text.current)}
      />,
    ],
    [],
  );

  if (!shown) return null;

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
          <SearchField
            key={field.key}
            ref={input}
            onChangeText={onChangeText}
            onSubmit={onSubmit}
          />
          {runButton}
        </View>
      </Animated.View>
    </View>
  );
}

const HINT_COLOR = `rgba(0, 0, 0, ${HINT_OPACITY})`;

/** The text field alone: what a keystroke redraws of the bar. */
const SearchField = memo(function SearchField({
  ref,
  onChangeText,
  onSubmit,
}: {
  readonly ref: RefObject<TextInput | null>;
  readonly onChangeText: (text: string) => void;
  readonly onSubmit: () => void;
}) {
  const [text, setText] = useState('');
  return (
    <TextInput
      ref={ref}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChangeText(next);
      }}
      onSubmitEditing={onSubmit}
      placeholder={SEARCH_HINT}
      placeholderTextColor={HINT_COLOR}
      accessibilityLabel={SEARCH_HINT}
      autoCorrect={false}
      returnKeyType="search"
      style={styles.input}
    />
  );
});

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
