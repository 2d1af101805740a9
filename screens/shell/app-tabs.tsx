import { Tabs } from 'expo-router/js-tabs';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { tr } from '@/core/i18n';
import { play } from '@/core/sound';
import { useSocial } from '@/social/provider';
import { Body, scaleCap } from '@/ui/kit';
import { C, F, shadow } from '@/ui/theme';

import { noteTabPress } from './nav';

// Some symbols (⚡) draw as plain text glyphs unless asked for their emoji form.
const emojiPresentation = (e: string) => (e.length === 1 ? `${e}\uFE0F` : e);

function TabPill({ emoji, focused }: { emoji: string; focused: boolean }) {
  return (
    <View style={[s.pill, focused && s.pillOn]}>
      <Body style={[s.emoji, !focused && s.dim]}>{emojiPresentation(emoji)}</Body>
    </View>
  );
}

/** The count shown on the Friends tab's badge, or null for no badge. */
export function badgeText(unseen: number): string | null {
  if (!(unseen > 0)) return null;
  return unseen > 9 ? '9+' : String(unseen);
}

/** The Friends tab icon, with the count of unseen inbox events. */
export function SocialIcon({ focused }: { focused: boolean }) {
  const badge = badgeText(useSocial()?.unseen ?? 0);
  return (
    <View>
      <TabPill emoji="🐝" focused={focused} />
      {badge ? (
        <View style={s.badge} testID="friends-badge">
          <Body style={s.badgeText}>{badge}</Body>
        </View>
      ) : null}
    </View>
  );
}

const icon = (emoji: string) =>
  function TabIcon({ focused }: { focused: boolean }) {
    return <TabPill emoji={emoji} focused={focused} />;
  };

/**
 * A tab's name under its icon. Five tabs share the phone's width and the bar
 * keeps its height, so a large system text size enlarges the name only a
 * little, and a name still too wide shrinks to fit its tab.
 */
function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  return (
    <Body typed style={[s.label, { color }]} numberOfLines={1} {...scaleCap(1.15, true)}>
      {children}
    </Body>
  );
}

const hidden = { href: null } as const;

/** The bottom-tab navigator over the route table. */
export function AppTabs() {
  return (
    <Tabs
      // Back returns to the screen the user came from (a game to the hub,
      // Settings to the tab that opened it), not to the first tab.
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: C.violet,
        tabBarInactiveTintColor: C.soft,
        tabBarLabel: TabLabel,
        tabBarStyle: s.bar,
      }}
      screenListeners={{
        tabPress: () => {
          noteTabPress();
          play('nav_tab');
        },
      }}
    >
      <Tabs.Screen name="index" options={{ title: tr('Home'), tabBarIcon: icon('⚡') }} />
      <Tabs.Screen name="log" options={{ title: tr('Check in'), tabBarIcon: icon('✨') }} />
      <Tabs.Screen name="insights" options={{ title: tr('Insights'), tabBarIcon: icon('🔮') }} />
      <Tabs.Screen name="social" options={{ title: tr('Friends'), tabBarIcon: SocialIcon }} />
      <Tabs.Screen name="story" options={{ title: tr('Your week'), tabBarIcon: icon('🎬') }} />
      <Tabs.Screen name="invite/[code]" options={hidden} />
      <Tabs.Screen name="brand" options={{ href: null, sceneStyle: { backgroundColor: 'transparent' } }} />
      <Tabs.Screen name="settings" options={hidden} />
      <Tabs.Screen name="games" options={hidden} />
      <Tabs.Screen name="ttt" options={hidden} />
      <Tabs.Screen name="draw" options={hidden} />
      <Tabs.Screen name="wyr" options={hidden} />
      <Tabs.Screen name="outfits" options={hidden} />
      <Tabs.Screen name="wheel" options={hidden} />
      <Tabs.Screen name="recap" options={hidden} />
      <Tabs.Screen name="notifmock" options={{ href: null, tabBarStyle: { display: 'none' } }} />
      <Tabs.Screen name="+not-found" options={hidden} />
    </Tabs>
  );
}

const s = StyleSheet.create({
  bar: { backgroundColor: C.card, borderTopWidth: 0, ...shadow },
  label: { fontFamily: F.bold, fontSize: 11, lineHeight: 14, textAlign: 'center' },
  pill: { width: 44, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  pillOn: { backgroundColor: '#EDE4FF' },
  emoji: { fontSize: 18, lineHeight: 24, opacity: 1 },
  dim: { opacity: 0.55 },
  badge: {
    position: 'absolute',
    top: -2,
    right: 4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: C.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: C.onColor, fontFamily: F.bold, fontSize: 10, lineHeight: 14 },
});
