/*
 * Lets a signed-in person switch to another of their events. The hook supplies the events, the
 * loaded one and the actions; the number of events decides between two plain messages and the list
 * of choices. A modal covers the screen while a change is under way.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '@/shell/navigation/types';
import { streamChangeColours as look } from '@/shell/theme/rooms/signin';
import { LoadingModal } from '@/ui';
import { StreamChoices, styles as choiceStyles } from './StreamChoices';
import { useStreamChange } from './useStreamChange';

export { CURRENT_EVENT_TEXT } from './StreamChoices';

export default function StreamChangeScreen({ navigation }: AppScreenProps<'StreamChange'>) {
  const { events, current, refreshing, refresh, changing, choose } = useStreamChange(navigation);

  let content;
  // Just the count is looked at, so this text also shows while a refresh is running.
  if (events.length === 0) {
    content = (
      <Text style={choiceStyles.text} testID="streamChange.none">
        You don&apos;t belong to any streams at the moment
      </Text>
    );
  } else if (events.length === 1) {
    // Neither message has pull-to-refresh, as refresh is handed to the list alone.
    content = (
      <Text style={choiceStyles.text} testID="streamChange.single">
        {`You only belong to the ${events[0].name} stream at the moment`}
      </Text>
    );
  } else {
    content = (
      <StreamChoices
        events={events}
        current={current}
        refreshing={refreshing}
        onRefresh={refresh}
        onChoose={choose}
      />
    );
  }

  return (
    <View
      style={styles.container}
      testID="streamChange.screen"
      accessibilityState={{ busy: refreshing || changing }}
    >
      {content}
      <LoadingModal visible={changing} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: look.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
