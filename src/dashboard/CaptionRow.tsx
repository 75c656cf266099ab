import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppTheme, TitleListGroupConfig } from '@/config/records';
import { textStyleOf } from '@/shell/textStyle';

export function CaptionRow({ card, theme }: { card: TitleListGroupConfig; theme: AppTheme }) {
  const [left, top, right, bottom] = card.inset;
  return (
    <View
      accessibilityRole="header"
      accessibilityLabel={card.title}
      style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}
    >
      <Text
        style={[
          { textAlign: 'left', color: theme.colors.onBackground },
          card.titleStyle ? textStyleOf(card.titleStyle) : theme.fonts.titleLarge,
        ]}
      >
        {card.title}
      </Text>
    </View>
  );
}
