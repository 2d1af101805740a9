// The "‹ Back" control at the top of the personal screens that are opened
// from elsewhere: back through the router's history, or home when there is none.
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { Body, Squish } from '@/ui/kit';
import { C, F } from '@/ui/theme';

/** Goes back when the router can, else to `fallback` ("/" by default). */
export function goBack(fallback: '/' | '/games' = '/'): void {
  if (router.canGoBack()) router.back();
  else router.navigate(fallback);
}

export function BackLink({ fallback = '/' }: { fallback?: '/' | '/games' }) {
  return (
    <View style={s.row}>
      <Squish label="Back" sound="nav_back" onPress={() => goBack(fallback)}>
        <Body style={s.text}>‹ Back</Body>
      </Squish>
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 6 },
  text: { fontFamily: F.bold, fontSize: 15, color: C.violet, paddingVertical: 6, paddingRight: 12 },
});
