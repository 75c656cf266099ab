import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, ProgressBar, Text, useTheme, type MD3Theme } from 'react-native-paper';

import type { PageConfig } from '@/config/records';

import { RESULT_ROW_HEIGHT, ResultRow, type ResultRowLook } from './ResultRow';
import type { SearchResultsState } from './searchResultsState';

export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
export const SEARCHING_LABEL = 'Searching';
const GAP = 4;
/** Rows of the first batch: a phone screen's worth. */
const RESULTS_PER_BATCH = 12;
/** Screens' worth of rows kept mounted, the visible one in the middle. */
const RESULTS_WINDOW = 5;

export interface SearchResultsProps {
  readonly state: SearchResultsState;
  readonly onOpen: (page: PageConfig) => void;
}

/** What the search found, in place of the page body. */
export function SearchResults({ state, onOpen }: SearchResultsProps) {
  // The frame after a keystroke paints the first screen's rows with the new results; the rows
  // kept mounted below it show `settled`, which takes the new results once that frame is out.
  const { results } = state;
  const [settled, setSettled] = useState(results);
  useEffect(() => {
    if (settled === results) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setSettled(results));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [results, settled]);
  const theme = useTheme();
  const look = useMemo(() => rowLook(theme), [theme]);
  const renderItem = useCallback<ListRenderItem<PageConfig>>(
    ({ item, index }) => (
      <ResultRow
        page={index < RESULTS_PER_BATCH ? item : (settled[index] ?? item)}
        look={look}
        onOpen={onOpen}
      />
    ),
    [onOpen, settled, look],
  );

  let status;
  if (state.kind === 'failed') {
    status = <CentredText text={SEARCH_FAILED_TEXT} />;
  } else if (state.results.length === 0 && state.searching) {
    status = (
      <View style={styles.centre}>
        <ActivityIndicator testID="search-spinner" accessibilityLabel={SEARCHING_LABEL} />
      </View>
    );
  } else if (state.results.length === 0 && state.kind === 'results') {
    status = <CentredText text={NO_MATCHES_TEXT} />;
  }
  return (
    <Pressable
      style={styles.area}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="search-results"
    >
      {state.searching && state.results.length > 0 ? (
        <ProgressBar
          indeterminate
          testID="search-progress"
          accessibilityLabel={SEARCHING_LABEL}
          style={styles.progress}
        />
      ) : (
        <View style={styles.gap} />
      )}
      {/* Mounted from the first query on, empty or not: a keystroke updates its rows in place. */}
      <FlatList
        data={state.kind === 'failed' ? NO_RESULTS : state.results}
        // Rows keep their place from one query to the next and take the new page there: a
        // keystroke updates the rows it changes instead of mounting a new list's worth.
        keyExtractor={rowKey}
        getItemLayout={rowLayout}
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        // A short query matches most pages: only the rows near the screen are kept mounted.
        initialNumToRender={RESULTS_PER_BATCH}
        maxToRenderPerBatch={RESULTS_PER_BATCH}
        windowSize={RESULTS_WINDOW}
        renderItem={renderItem}
      />
      {status && <View style={StyleSheet.absoluteFill}>{status}</View>}
    </Pressable>
  );
}

const NO_RESULTS: readonly PageConfig[] = Object.freeze([]);

const rowKey = (_page: PageConfig, index: number) => String(index);

const rowLayout = (_data: ArrayLike<PageConfig> | null | undefined, index: number) => ({
  length: RESULT_ROW_HEIGHT,
  offset: RESULT_ROW_HEIGHT * index,
  index,
});

/** The rows' text styles, made once per theme as the list tiles of the theme draw them. */
function rowLook(theme: MD3Theme): ResultRowLook {
  return {
    title: { ...theme.fonts.bodyLarge, color: theme.colors.onSurface },
    description: { ...theme.fonts.bodyMedium, color: theme.colors.onSurfaceVariant },
    pressed: theme.colors.surfaceVariant,
  };
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text variant="bodyLarge">{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progress: { height: GAP },
  gap: { height: GAP },
});
