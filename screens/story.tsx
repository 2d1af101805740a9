/*
 * Turns the stored check-ins and steps of the last week into a deck of slides and shows one at a
 * time under a row of progress marks. The store's data goes through weeklyStory and then
 * storySlides on each render, so the deck can grow or shrink while the screen is open. The one
 * piece of state is the slide index: a tap moves it on, and the card replays its entrance when it
 * changes. Without a week to tell, a short invitation takes the deck's place.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { tr } from '@/core/i18n';
import { fill, localeTag, petText } from '@/core/i18n/format';
import { growthStage, weeklyStory } from '@/core/rules';
import { useAppStore } from '@/core/store';
import { Body, Screen, Squish, Sub, TabHeader, tensionSpring } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot';
import { shownPerson, shownTitle, useMoments } from '@/ui/moments';
import { C, F, veil } from '@/ui/theme';

import { capitalizeWords } from './insights/format';
import { firstSlide, storySlides, type StorySlide } from './story/slides';

const ENTRANCE = tensionSpring(40, 6);

/** The last seven days told as a deck of slides; a tap shows the next one. */
export default function Story() {
  const { logs, steps, character, pipName, state } = useAppStore();
  const { icon } = useMoments();
  const demo = state.demo === true;
  // A parameter repeated in the URL arrives as an array; firstSlide then takes its first entry.
  const { slide: param } = useLocalSearchParams<{ slide?: string | string[] }>();
  // The initializer runs on the first render alone, so a later change of the route parameter does
  // not move the deck. The number may lie past the end, as the deck's length is not known yet.
  const [index, setIndex] = useState(() => firstSlide(param));

  const week = weeklyStory(logs, Date.now(), steps, localeTag());
  if (!week) {
    return (
      <Screen>
        <TabHeader title="Your week" />
        <Sub style={s.intro}>Check in a few times and your energy story will appear here each week.</Sub>
      </Screen>
    );
  }

  // The two callbacks pass typed titles and people's names through the demo-aware wording before
  // they are built into slide texts.
  const slides = storySlides(week, icon, {
    titleOf: (title) => shownTitle(title, demo),
    personOf: (name) => shownPerson(name, demo),
    petName: pipName,
  });
  // The deck has five fixed slides plus up to two that depend on the data, so the index is wrapped
  // here and not where it is set. With ?slide=12 and seven slides, 12 % 7 shows position 5, and
  // the next tap stores 6. The index is never negative, so the result is a valid position.
  const shown = index % slides.length;
  return (
    <Screen>
      <TabHeader title="Your energy story" />
      <Sub typed style={s.intro}>
        {petText('The last 7 days, starring you (and Zuz). Tap to continue.', pipName)}
      </Sub>
      <View style={s.marks}>
        {slides.map((_, i) => (
          <View
            key={i}
            testID={i <= shown ? 'mark-on' : 'mark-off'}
            style={[s.mark, { backgroundColor: i <= shown ? C.violet : C.line }]}
          />
        ))}
      </View>
      <SlideCard
        slide={slides[shown]}
        index={index}
        position={shown}
        total={slides.length}
        stage={growthStage(logs.length).stage}
        character={character}
        onNext={() => setIndex((shown + 1) % slides.length)}
      />
    </Screen>
  );
}

interface SlideCardProps {
  slide: StorySlide;
  /** The screen's slide index; each change replays the entrance. */
  index: number;
  /**
   * Counted from 0; the counter adds one, so position 2 of 7 reads "3 / 7".
   */
  position: number;
  total: number;
  /**
   * Growth follows the number of all check-ins, not just this week's.
   */
  stage: number;
  character: string;
  onNext: () => void;
}

function SlideCard({ slide, index, position, total, stage, character, onNext }: SlideCardProps) {
  const enter = useSharedValue(0);
  // Going back to 0 first is what makes the entrance visible: after an earlier slide the value
  // already rests at 1, and a spring from 1 to 1 would not move.
  useEffect(() => {
    enter.set(0);
    enter.set(withSpring(1, ENTRANCE));
  }, [enter, index]);
  const animated = useAnimatedStyle(() => ({
    opacity: enter.get(),
    transform: [{ scale: interpolate(enter.get(), [0, 1], [0.94, 1]) }],
  }));

  const kicker = String(tr(slide.kicker));
  // A text marked as shown holds the user's own words, so it skips the lookup. Otherwise a title
  // that happens to equal an app text would be swapped for its translation.
  const big = slide.shown?.big ? slide.big : String(tr(slide.big));
  const line = slide.shown?.line ? slide.line : String(tr(slide.line));
  return (
    <Animated.View style={animated}>
      <Squish onPress={onNext} sound={null} label={fill('{0}: {1}. {2}. Tap for next.', { 0: kicker, 1: big, 2: line })} typedLabel>
        <LinearGradient colors={slide.bg} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.card}>
          <View style={[s.disc, s.discTop]} />
          <View style={[s.disc, s.discBottom]} />
          <View style={s.mascot}>
            <MascotArt level={slide.lvl} stage={stage} size={150} character={character} />
          </View>
          <Body typed style={s.kicker}>
            {kicker.toLocaleUpperCase(localeTag())}
          </Body>
          <Body typed style={s.big}>
            {capitalizeWords(big)}
          </Body>
          <Body typed style={s.line}>
            {line}
          </Body>
          <Body style={s.counter}>{`${position + 1} / ${total}`}</Body>
        </LinearGradient>
      </Squish>
    </Animated.View>
  );
}

/**
 * The discs hang over the card's edges and rely on its hidden overflow to be cut off. The bottom
 * padding of 56 keeps the text clear of the counter, which takes up 20 + 19 = 39 from the bottom.
 */
const s = StyleSheet.create({
  intro: { marginBottom: 14 },
  marks: { flexDirection: 'row', gap: 4, marginBottom: 14 },
  mark: { flex: 1, height: 5, borderRadius: 3 },
  card: {
    borderRadius: 32,
    minHeight: 500,
    justifyContent: 'center',
    overflow: 'hidden',
    padding: 28,
    paddingBottom: 56,
  },
  disc: { position: 'absolute', backgroundColor: C.card },
  discTop: { width: 180, height: 180, borderRadius: 90, top: -30, right: -30, opacity: 0.12 },
  discBottom: { width: 200, height: 200, borderRadius: 100, left: -40, bottom: -50, opacity: 0.1 },
  mascot: { alignItems: 'center', marginBottom: 18 },
  kicker: { fontFamily: F.bold, fontSize: 15, lineHeight: 20, color: veil(0.95), letterSpacing: 2, marginBottom: 6 },
  big: { fontFamily: F.display, fontSize: 46, lineHeight: 52, color: C.onColor },
  line: { fontFamily: F.body, fontSize: 20, lineHeight: 28, color: C.onColor, marginTop: 8 },
  counter: {
    position: 'absolute',
    right: 24,
    bottom: 20,
    fontFamily: F.bold,
    fontSize: 14,
    lineHeight: 19,
    color: veil(0.8),
  },
});
