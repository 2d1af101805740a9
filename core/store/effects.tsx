// The store's work with the device, mounted inside StoreProvider: step
// counts and the live step count, the calendar, the reminder plan, the widget
// and the notification responses. Each item runs once the store is ready and
// again when one of its inputs changes; before it runs again, and when the
// provider ends, its previous run is undone. What keeps the stored state
// itself current (the best streak, freezes) is in ./state-effects.
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';

import { appState } from '@/platform/app-state';
import { events as appEvents, NOTIF_GRANTED } from '@/platform/events';
import { notifications } from '@/platform/notifications';

import { loadCalendarEvents } from '../calendar';
import { isAnswered, listenNudges, planNudges, ratedCheckIn, rescheduleNudges, type NudgeResponse } from '../notifications';
import { routeResponsesTo } from '../notifications/task';
import { dayKey } from '../rules';
import { loadStepHistory, tallyLiveSteps, watchSteps, type LiveTally } from '../steps';
import type { StoreState } from '../types';
import { refreshWidget } from '../widget';
import { derive } from '../state/derive';
import { StateEffects, useDayTick } from './state-effects';
import { useStore, useStoreRuntime, type StoreRuntime, type StoreValue } from './store';

export const PLAN_DELAY_MS = 800;
export const WIDGET_DELAY_MS = 1_200;
const STEP_DAYS = 7;

export type Navigate = (path: '/social' | '/log') => void;

const navigateWithRouter: Navigate = (path) => router.navigate(path);

/** The event ids that shown check-ins answer, sorted and joined with "|". */
export function answeredKey(logs: StoreValue['logs']): string {
  return logs
    .map((l) => l.eventId)
    .filter((id): id is string => typeof id === 'string' && id !== '')
    .sort()
    .join('|');
}

export function eventsKey(events: StoreValue['events']): string {
  return events.map((e) => `${e.id}${e.end}`).join('|');
}

export function widgetKey(state: StoreState): string {
  return `${state.logs.length}:${state.petName ?? ''}:${state.lang ?? ''}`;
}

export function checkedInOn(state: StoreState, today: string): boolean {
  return state.logs.some((l) => dayKey(l.start) === today);
}

/** The device work; on the web it comes a moment after the first screen. */
export function DeviceEffects({ navigate = navigateWithRouter }: { navigate?: Navigate } = {}) {
  const store = useStore();
  const runtime = useStoreRuntime();
  if (!store || !runtime) return null;
  return <Effects store={store} runtime={runtime} navigate={navigate} />;
}

/** All of the store's work: the state's own and the device's. */
export function StoreEffects({ navigate }: { navigate?: Navigate } = {}) {
  return (
    <>
      <StateEffects />
      <DeviceEffects navigate={navigate} />
    </>
  );
}

function Effects({ store, runtime, navigate }: { store: StoreValue; runtime: StoreRuntime; navigate: Navigate }) {
  useDayTick();
  const { ready, state } = store;
  const demo = state.demo;
  const today = dayKey(Date.now());

  // Handlers and timers read the latest values through these, not those of
  // the drawing that set them up.
  const latest = useRef({ store, runtime, navigate });
  latest.current = { store, runtime, navigate };

  const { connectCount } = runtime;
  // The shown lists are rebuilt at every drawing; their keys only when they change.
  const answered = useMemo(() => answeredKey(store.logs), [store.logs]);
  const eventsSig = useMemo(() => eventsKey(store.events), [store.events]);
  const widgetSig = widgetKey(state);
  const checkedInToday = checkedInOn(state, today);

  // 1. Step loading, again on every return to the foreground.
  useEffect(() => {
    if (!ready || demo) return;
    const rt = latest.current.runtime;
    const ask = rt.takeAskFlag();
    let undone = false;
    let stopWatch: (() => void) | null = null;
    let tally: LiveTally | null = null;

    const load = () => {
      loadStepHistory(STEP_DAYS, Date.now(), ask).then(
        (result) => {
          if (undone) return;
          const { runtime: r } = latest.current;
          r.setStepSource(result.source);
          r.setStepInfo({ hcAvailable: result.hcAvailable, detail: result.detail });
          if (result.source === 'health-connect') {
            r.commit((s) => ({ ...s, steps: { ...s.steps, ...result.steps } }));
          } else if (result.source === 'live' && !stopWatch) {
            stopWatch = watchSteps((count, day) => {
              if (undone) return;
              const current = latest.current.runtime;
              // The watch counts from when it began: steps the day already
              // had stay, and the live count adds to them.
              tally = tallyLiveSteps(tally, count, day, current.getState().steps);
              current.setLiveSteps(tally.base + tally.count);
            });
          }
        },
        () => undefined,
      );
    };

    load();
    const unsubscribe = appState.subscribe((phase) => {
      if (phase === 'active') load();
    });
    return () => {
      undone = true;
      unsubscribe();
      stopWatch?.();
    };
  }, [ready, demo, connectCount]);

  // 2. Widget refresh with the state of this drawing.
  useEffect(() => {
    if (!ready) return;
    const drawn = state;
    const timer = setTimeout(() => refreshWidget(drawn), WIDGET_DELAY_MS);
    return () => clearTimeout(timer);
    // Only the widget's inputs restart it; `state` is the one of that drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, widgetSig]);

  // 3. Reminder plan, rebuilt once its inputs have been still for a while,
  // and when notification permission has just been granted.
  const settings = state.settings;
  const pipName = store.pipName;
  const [grants, setGrants] = useState(0);
  useEffect(() => appEvents.on(NOTIF_GRANTED, () => setGrants((n) => n + 1)), []);
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => {
      try {
        const { store: s } = latest.current;
        const ids = answered ? answered.split('|') : [];
        const plan = planNudges(s.state.demo ? [] : s.events, ids, s.state.settings, {
          now: Date.now(),
          name: s.pipName,
          checkedInToday: checkedInOn(s.state, dayKey(Date.now())),
        });
        rescheduleNudges(plan).catch(() => undefined);
      } catch {
        // The plan is rebuilt at the next change.
      }
    }, PLAN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready, answered, eventsSig, settings, demo, checkedInToday, pipName, grants]);

  // 4. Calendar reload, again on every return to the foreground. A load that
  // ends after its run was undone still stores what it read.
  useEffect(() => {
    if (!ready || demo) return;
    const load = () => {
      loadCalendarEvents(false).then(
        (events) => {
          if (events) latest.current.runtime.commit((s) => ({ ...s, calendarEvents: events }));
        },
        () => undefined,
      );
    };
    load();
    return appState.subscribe((phase) => {
      if (phase === 'active') load();
    });
  }, [ready, demo]);

  // 5. Taps and rating buttons on notifications.
  useEffect(() => {
    if (!ready) return;
    // Gives whether the check-in of a rating button is stored; its
    // notification is taken down only then, so an answer is never lost.
    const handle = async (response: NudgeResponse): Promise<boolean> => {
      const { store: s, runtime: rt, navigate: go } = latest.current;
      const open = (path: '/social' | '/log') => {
        try {
          go(path);
        } catch {
          // No navigator (yet): the app simply stays where it is.
        }
      };
      if (response.social) {
        open('/social');
        return false;
      }
      if (!response.event || response.rating === undefined) {
        s.setFocusId(response.event?.id ?? null);
        open('/log');
        return false;
      }
      const shown = derive(rt.getState(), Date.now(), 0);
      if (!isAnswered(shown.logs, response.event.id)) {
        const entry = ratedCheckIn(response, shown.events);
        if (!entry) return false;
        s.addLog(entry);
      }
      const stored = await rt.saved();
      // A button that does not open the app leaves its notification up.
      if (stored && response.id) notifications.dismiss(response.id).catch(() => undefined);
      return stored;
    };
    const unroute = routeResponsesTo(handle);
    const stop = listenNudges(handle);
    return () => {
      unroute();
      stop();
    };
  }, [ready]);

  return null;
}
