import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { AppTheme, CardConfig, CardShape, Insets } from '@/config/records';
import { textStyleOf } from '@/shell/textStyle';
import { argbToCss } from '@/lib/color';
import { CoverImage } from '@/shell/CoverImage';
import { currentOs } from '@/platform/os';

const CAPTION_MIN_HEIGHT = 67;

export function marginStyle([left, top, right, bottom]: Insets): ViewStyle {
  return { marginLeft: left, marginTop: top, marginRight: right, marginBottom: bottom };
}

/** The outline drawn and clipped to: border and four corner radii. */
export function outlineStyle(shape: CardShape): ViewStyle {
  return {
    borderWidth: shape.side.style === 'solid' ? shape.side.width : 0,
    borderColor: argbToCss(shape.side.color),
    borderTopLeftRadius: shape.topLeft,
    borderTopRightRadius: shape.topRight,
    borderBottomRightRadius: shape.bottomRight,
    borderBottomLeftRadius: shape.bottomLeft,
    overflow: 'hidden',
  };
}

/** What a screen reader calls a picture card: its caption as it reads, title first. */
export function cardName(card: CardConfig): string {
  return [card.title, card.subtitle].filter((text) => text.trim() !== '').join(', ');
}

export interface CardViewProps {
  readonly card: CardConfig;
  readonly theme: AppTheme;
  /** Undefined for a card without an action. */
  readonly onPress: (() => void) | undefined;
  /** How wide the picture is drawn, as a `sizes` text. */
  readonly pictureSizes?: string;
  /** The picture is fetched before the others. */
  readonly picturePriority?: boolean;
}

export function CardView({ card, theme, onPress, pictureSizes, picturePriority }: CardViewProps) {
  // The band holds two lines, as drawn at its least height: the title may take both when there
  // is no subtitle. Longer texts are cut, never grown up over the picture; the name keeps them.
  const hasSubtitle = card.subtitle.trim() !== '';
  return (
    <View
      style={[
        styles.fill,
        marginStyle(card.margin),
        outlineStyle(card.shape),
        { backgroundColor: argbToCss(card.backgroundColor) },
      ]}
    >
      <TouchableRipple
        style={styles.fill}
        onPress={onPress}
        disabled={onPress === undefined}
        accessibilityRole={onPress === undefined ? 'image' : 'button'}
        // On the web a button is named by the caption it shows, word for word, as speech
        // control needs; a picture takes no name from its content, and the phones' readers are
        // given the same words as a label.
        accessibilityLabel={
          onPress === undefined || currentOs() !== 'web' ? cardName(card) : undefined
        }
      >
        <View style={styles.fill}>
          <CoverImage path={card.image} sizes={pictureSizes} priority={picturePriority} />
          <View style={styles.fill} />
          <View style={[styles.caption, { backgroundColor: argbToCss(card.captionColor) }]}>
            <Text
              numberOfLines={hasSubtitle ? 1 : 2}
              style={card.titleStyle ? textStyleOf(card.titleStyle) : theme.fonts.titleMedium}
            >
              {card.title}
            </Text>
            <View style={styles.captionGap} />
            <Text
              numberOfLines={1}
              style={card.subtitleStyle ? textStyleOf(card.subtitleStyle) : theme.fonts.bodyMedium}
            >
              {card.subtitle}
            </Text>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  caption: {
    minHeight: CAPTION_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  captionGap: { height: 2.5 },
});
