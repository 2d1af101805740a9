// The wardrobe: the creature in one hat and one body colour. Looks come from
// the best streak, game wins, the prize wheel (wheel hats) or honey. One
// locked look at a time can be armed: the first tap says what it costs, the
// next one buys it.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getLang, tr, tt } from '@/core/i18n';
import { fill } from '@/core/i18n/format';
import { batteryLevel, growthStage, priceOf } from '@/core/rules';
import { play } from '@/core/sound';
import { useAppStore } from '@/core/store';
import type { Outfit, UnlockNeed } from '@/core/types';
import { Body, Card, GradientCard, H1, H2, Pill, Screen, Squish, Sub } from '@/ui/kit';
import { Mascot, MascotArt } from '@/ui/mascot';
import { COLORS, DEFAULT_OUTFIT, HATS, isUnlocked, needText } from '@/ui/outfits/tables';
import { C, F } from '@/ui/theme';

import { BackLink } from './back-link';

/**
 * The two values double as the field names of Outfit (worn[look.part]) and as the prefix of bought
 * keys, so after a rename purchases already listed would no longer match.
 */
type Part = 'hat' | 'color';

interface Look {
  part: Part;
  id: string;
  name: string;
  need: UnlockNeed;
}

/**
 * Built once when the module loads, so a look stays the same object on every render; LookTile's
 * memo compares it by reference.
 */
const HAT_LOOKS: readonly Look[] = HATS.map((h) => ({ part: 'hat', id: h.id, name: h.name, need: h.need }));
const COLOR_LOOKS: readonly Look[] = COLORS.map((c) => ({ part: 'color', id: c.id, name: c.name, need: c.need }));

/** The key a bought look is listed under: "hat:<id>" or "color:<id>". */
export const itemKey = (look: Pick<Look, 'part' | 'id'>) => `${look.part}:${look.id}`;

const HONEY_BG = '#FFE7A8';
const WORN_BG = '#F3EEFF';

/**
 * Strings and booleans compare by value, while look and onTap keep their identity, which lets memo
 * skip a tile. wornColor goes to colour tiles too, so putting on another colour redraws both
 * grids.
 */
interface TileProps {
  look: Look;
  /** The colour worn now: hat tiles draw their hat on it. */
  wornColor: string;
  character: string;
  available: boolean;
  wearing: boolean;
  /**
   * Passed as finished text, not as price and honey, so a change in honey redraws just the tiles
   * whose words change.
   */
  status: string;
  onTap: (key: string) => void;
}

/** The status line of a tile. */
function statusOf(look: Look, available: boolean, wearing: boolean, armed: boolean, price: number, honey: number): string {
  if (available) return String(tr(wearing ? '✓ Wearing' : 'Unlocked'));
  // With a price of 50 and 30 honey this reads "Need 20 more"; at exactly 50 it offers the
  // purchase, the same comparison that tap makes.
  if (armed) return honey < price ? tt`Need ${price - honey} more 🍯` : tt`Tap to buy · ${price} 🍯`;
  // The price keeps its honey pot on its line (U+2060 joins them).
  return tt`🔒 ${needText(look.need)} · ${`${price}\u2060`}🍯`;
}

// Drawn again only when what it shows changes: a tap redraws one or two tiles, not all seventeen.
const LookTile = memo(function LookTile({ look, wornColor, character, available, wearing, status, onTap }: TileProps) {
  const outfit = useMemo<Outfit>(
    () => (look.part === 'hat' ? { hat: look.id, color: wornColor } : { hat: 'none', color: look.id }),
    [look, wornColor],
  );
  const label = available ? look.name : tt`${look.name}, locked: ${needText(look.need)}`;
  return (
    <View style={s.cell}>
      <Squish label={label} sound={null} onPress={() => onTap(itemKey(look))} testID={`look-${itemKey(look)}`}>
        <View style={[s.tile, wearing && s.worn]}>
          {/* A locked look fades its picture only: the words stay readable. */}
          <View style={!available && s.locked}>
            <MascotArt level={85} stage={0} size={64} character={character} outfit={outfit} />
          </View>
          <Body style={s.name} numberOfLines={3}>
            {look.name}
          </Body>
          <Body style={[s.status, available ? s.statusOpen : s.statusLocked]}>{status}</Body>
        </View>
      </Squish>
    </View>
  );
});

/**
 * The part in the key keeps a hat and a colour with the same id apart; a map on bare ids would
 * merge them.
 */
const LOOKS_BY_KEY = new Map([...HAT_LOOKS, ...COLOR_LOOKS].map((look) => [itemKey(look), look]));
const priceOfLook = (look: Look) => priceOf(look.need, look.need.wheel === true);

export default function Outfits() {
  const { state, update, logs, best, wins, streak, pipName, character, honey, buy } = useAppStore();
  // Holds one item key, so arming a look disarms the one before. Tapping an available look leaves
  // it set.
  const [armed, setArmed] = useState<string | null>(null);
  const worn: Outfit = state.outfit ?? DEFAULT_OUTFIT;
  const bought = state.wheel?.bought ?? [];
  const wheelHats = state.wheel?.hats ?? [];

  // Bought looks are listed by item key but wheel prizes by bare hat id, hence the part check:
  // without it, a colour sharing a prize hat's id would unlock too.
  const availableOf = (look: Look) =>
    isUnlocked(look.need, best, wins) || bought.includes(itemKey(look)) || (look.part === 'hat' && wheelHats.includes(look.id));

  // Replaces one slot and keeps the other, starting from the default outfit when none is stored.
  const wear = (look: Look) => update({ outfit: { ...worn, [look.part]: look.id } });

  // The order of the branches matters: an available look is worn without spending honey, and one
  // that costs too much is armed but cannot reach buy. With a price of 50 and 30 honey every tap
  // plays drain; if honey then reaches 50 while the look is still armed, the next tap buys it.
  const tap = (key: string) => {
    const look = LOOKS_BY_KEY.get(key);
    if (!look) return;
    const price = priceOfLook(look);
    if (availableOf(look)) {
      play('toggle');
      wear(look);
    } else if (honey < price) {
      play('drain');
      setArmed(key);
    } else if (armed !== key) {
      play('tap');
      setArmed(key);
    } else if (buy(key, price)) {
      // When buy refuses, none of this runs: the look stays armed and the outfit unchanged.
      play('levelup');
      setArmed(null);
      wear(look);
    }
  };

  // The tiles keep one press handler that always runs the latest tap.
  const latestTap = useRef(tap);
  // Refreshed on every render because onTap is created once. A handler holding the first tap would
  // see armed as null for good, so a second tap would arm again and nothing could be bought.
  latestTap.current = tap;
  const onTap = useCallback((key: string) => latestTap.current(key), []);

  const grid = (looks: readonly Look[]) => (
    <View style={s.grid}>
      {looks.map((look) => {
        const available = availableOf(look);
        // A stored outfit can name a look that is not available; its tile then shows as locked,
        // not as worn.
        const wearing = available && worn[look.part] === look.id;
        const status = statusOf(look, available, wearing, armed === itemKey(look), priceOfLook(look), honey);
        return (
          <LookTile
            key={look.id}
            look={look}
            wornColor={worn.color}
            character={character}
            available={available}
            wearing={wearing}
            status={status}
            onTap={onTap}
          />
        );
      })}
    </View>
  );

  // The big creature is drawn at a level of at least 80: 45 becomes 80, while 92 stays 92. French
  // treats zero as singular, so 0 wins drops the S there but keeps it in English.
  return (
    <Screen>
      <BackLink />
      <H1 typed>{fill("{0}'s wardrobe", { 0: pipName })}</H1>
      <Sub style={s.lead}>Keep your check-in streak going and win games to unlock new looks.</Sub>
      <GradientCard style={s.hero}>
        <Mascot
          level={Math.max(80, batteryLevel(logs))}
          stage={growthStage(logs.length).stage}
          size={190}
          bounceKey={worn.hat.length + worn.color.length}
        />
        <View style={s.pills}>
          <Pill text={tt`🔥 ${streak} NOW · BEST ${best}`} bg={C.card} />
          <Pill text={tt`🏆 ${wins} WIN${wins === 1 || (wins === 0 && getLang() === 'fr') ? '' : 'S'}`} bg={C.yellow} />
          <Pill text={`🍯 ${honey}`} bg={HONEY_BG} />
        </View>
      </GradientCard>
      <H2>🎩 Hats</H2>
      {grid(HAT_LOOKS)}
      <H2 style={s.second}>🎨 Colours</H2>
      {grid(COLOR_LOOKS)}
      <Card style={s.help}>
        <Sub>
          🔥 Streak: check in on consecutive days. 🏆 Wins: beat a friend or Zovir at tic-tac-toe or Four in a Row. 🍯 Honey: win it on the
          daily wheel, or earn a little with each check-in, then tap a locked look to buy it.
        </Sub>
      </Card>
    </Screen>
  );
}

/**
 * The grid's margin of -4 takes back the cells' padding of 4 at the sides. The tile's transparent
 * border holds the space that worn colours in, so nothing shifts when a look is put on.
 */
const s = StyleSheet.create({
  lead: { marginBottom: 14 },
  hero: { alignItems: 'center' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4, marginBottom: 10 },
  cell: { width: '33.333%', padding: 4 },
  tile: {
    alignItems: 'center',
    backgroundColor: C.card,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: 'transparent',
    minHeight: 160,
    paddingVertical: 10,
    paddingHorizontal: 6,
  },
  worn: { backgroundColor: WORN_BG, borderColor: C.violet },
  locked: { opacity: 0.55 },
  name: { fontFamily: F.bold, fontSize: 13, lineHeight: 18, marginTop: 4, textAlign: 'center' },
  status: { fontFamily: F.bold, fontSize: 11, lineHeight: 15, textAlign: 'center', marginTop: 2 },
  statusOpen: { color: C.mintText },
  statusLocked: { color: C.soft },
  second: { marginTop: 4 },
  help: { marginTop: 8 },
});
