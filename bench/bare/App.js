/*
 * Renders one Text element with a testID and nothing else.
 */
import { Text } from 'react-native';

export default function App() {
  return <Text testID="bare.text">Bare app</Text>;
}
