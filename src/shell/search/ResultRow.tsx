import { memo } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';

import type { PageConfig } from '@/config/records';

import { resultTitle } from './resultTitle';

/** Every row is this tall, so the list places rows without measuring them. */
export const RESULT_ROW_HEIGHT = 64;

export interface ResultRowLook {
  readonly title: TextStyle;
  readonly description: TextStyle;
  readonly pressed: string;
}

/**
 * One found page: its title (cut past 70 characters) over its description, one line each.
 * Plain views with styles made once per theme: a keystroke redraws only rows whose page changed.
 */
export const ResultRow = memo(function ResultRow(props: {
  readonly page: PageConfig;
  readonly look: ResultRowLook;
  readonly onOpen: (page: PageConfig) => void;
}) {
  const { page, look, onOpen } = props;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(page)}
      style={({ pressed }) => [ROW, pressed && { backgroundColor: look.pressed }]}
    >
      <Text numberOfLines={1} style={look.title}>
        {resultTitle(page.title)}
      </Text>
      {page.description !== '' && (
        <View>
          <Text numberOfLines={1} style={look.description}>
            {page.description}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

const ROW = {
  height: RESULT_ROW_HEIGHT,
  paddingHorizontal: 16,
  justifyContent: 'center',
} as const;
