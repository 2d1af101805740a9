/*
 * Shows one word of text as the second tab's screen.
 */
import { Text } from 'react-native';

export default function Two() {
  return <Text>Two</Text>;
}
