import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import type { ErrorNotice } from '@/audio/errorNotice';

export const TRY_AGAIN_TEXT = 'Try again';

/** An empty or failed playlist, with a way to load it again. */
export function LoadProblemView(props: { notice: ErrorNotice; onTryAgain: () => void }) {
  return (
    <View style={styles.centre}>
      <Card mode="elevated" style={styles.card}>
        <Card.Content style={styles.content}>
          <Text variant="headlineSmall">{props.notice.title}</Text>
          <Text variant="bodyMedium">{props.notice.message}</Text>
        </Card.Content>
        <Card.Actions>
          <Button mode="text" onPress={props.onTryAgain}>
            {TRY_AGAIN_TEXT}
          </Button>
        </Card.Actions>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { alignSelf: 'stretch', maxWidth: 560 },
  content: { gap: 16, paddingTop: 8 },
});
