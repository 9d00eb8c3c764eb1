// Stands in for a screen of a feature that is not in this build yet, so that
// the visible tabs always open something. Replaced route by route in the
// route table as the feature screens land.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../theme';
import { routeTitle } from './header/RouteTitles';
import { colours } from '../theme/tokens';

export const NOT_AVAILABLE_TEXT = 'This feature is not available yet.';

export function PendingFeatureScreen({ route }: { route: RouteProp<ParamListBase, string> }) {
  return (
    <View style={styles.container} testID={`pending.feature.${route.name}`}>
      <Text style={styles.title}>{routeTitle(route.name)}</Text>
      <Text style={styles.text}>{NOT_AVAILABLE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.Secondary, marginBottom: 10 },
  text: { fontSize: 14, color: Palette.darkGrey, textAlign: 'center' },
});
