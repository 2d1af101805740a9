// The optional weekly side quests: try one, skip one, or see it spotted.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { withPetName } from '@/core/i18n/format';
import type { ChallengeState } from '@/core/types';
import { Body, Btn, Card, H2, Sub } from '@/ui/kit';
import { C, F } from '@/ui/theme';

import type { QuestView } from './derive';

/**
 * Keeps no state of its own. A button hands the quest's id and the new state to onChoose, and the
 * buttons go away once the parent passes the quest back with a state other than undefined.
 */
function SideQuestsCard({
  quests,
  onChoose,
  pipName,
}: {
  /**
   * An undefined state means nothing has been chosen yet, the one case that shows buttons. done is
   * independent of state, so a quest can be drawn as spotted before it was ever accepted.
   */
  quests: readonly QuestView[];
  /**
   * Compared by identity in the memo check, so a parent that makes a new function on each drawing
   * makes the whole list redraw each time.
   */
  onChoose: (id: string, state: ChallengeState) => void;
  /** The creature's shown name, for the hints that name it. */
  pipName?: string;
}) {
  return (
    <View style={s.section}>
      <H2>Side quests</H2>
      <Sub style={s.lead}>{"Optional, always. Skip anything that doesn't fit your week."}</Sub>
      {quests.map(({ quest, state, done }) => {
        // done wins over the kind of quest; after that, a quest with a check gets 👟 and one
        // without gets 🎯.
        const icon = done ? '✅' : quest.check ? '👟' : '🎯';
        // Takes done first, as the icon does, then active. Undefined and skipped both fall through
        // to the bare hint. The pet's name goes in last, once the text has been looked up.
        const line = withPetName(
          done
            ? globalThis.__hmT('Spotted in your check-ins. Nice!')
            : state === 'active'
              ? globalThis.__hmTT`In progress · ${quest.hint}`
              : globalThis.__hmT(quest.hint),
          pipName,
        );
        return (
          <Card key={quest.id} style={done ? s.doneCard : undefined}>
            <View style={s.row} testID={`quest-${quest.id}`}>
              <View style={[s.iconBox, done && s.doneIcon]}>
                <Body style={s.icon}>{icon}</Body>
              </View>
              <View style={s.text}>
                <Body style={s.title}>{quest.title}</Body>
                <Sub typed style={s.line}>
                  {line}
                </Sub>
              </View>
            </View>
            {state === undefined ? (
              <View style={s.buttons}>
                <View style={s.button}>
                  <Btn title="I'll try it" onPress={() => onChoose(quest.id, 'active')} />
                </View>
                <View style={s.button}>
                  <Btn title="Not this week" ghost onPress={() => onChoose(quest.id, 'skipped')} />
                </View>
              </View>
            ) : null}
          </Card>
        );
      })}
    </View>
  );
}

/**
 * Compares fields, so rebuilt QuestView objects still count as the same, provided quest itself is
 * the same reference. Order matters: [A, B] against [B, A] differs at index 0. The length test
 * comes first and keeps b[i] within the list.
 */
const sameQuests = (a: readonly QuestView[], b: readonly QuestView[]) =>
  a.length === b.length && a.every((q, i) => q.quest === b[i].quest && q.state === b[i].state && q.done === b[i].done);

/** Drawn again only when a quest, its state or its progress changes (the list itself is made anew on every drawing of Home). */
export const SideQuests = memo(SideQuestsCard, (a, b) => a.onChoose === b.onChoose && sameQuests(a.quests, b.quests));

const s = StyleSheet.create({
  section: { marginTop: 8 },
  lead: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: { width: 44, height: 44, borderRadius: 14, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center' },
  doneIcon: { backgroundColor: '#D9F8EE' },
  doneCard: { borderWidth: 2, borderColor: C.mint },
  icon: { fontSize: 22, lineHeight: 28 },
  text: { flex: 1 },
  title: { fontFamily: F.bold },
  line: { fontSize: 14, lineHeight: 19 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: { flex: 1 },
});
