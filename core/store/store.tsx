import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { appState } from '@/platform/app-state';
import { storage as defaultStorage, type KeyValueStore } from '@/platform/storage';

import { useDocumentOwner } from '../persist/use-document-owner';
import type { SpinResult } from '../rules';
import type { CalendarEvent, ChallengeState, LogEntry, Settings, StoreState, Surprise } from '../types';
import {
  answersAnsweredEvent,
  logKey,
  prepareLog,
  REPEAT_WINDOW_MS,
  withExternalLogs,
  withLog,
  withPurchase,
  withSpin,
  withWin,
} from '../state/actions';
import { derive, type Derived } from '../state/derive';
import { setLang } from '../i18n';
import { createWriter, onExternalLogs, readStored, readStoredAhead, readStoredNow, type LoadResult, type Writer } from '../state/persist';
import { DEFAULT_SETTINGS, INITIAL_STATE, STORE_KEY } from '../state/schema';

export type StepSource = 'health-connect' | 'live' | 'needs-permission' | 'unavailable' | 'demo';

export interface StepInfo {
  hcAvailable?: boolean;
  detail?: string;
}

export type NewLogEntry = Omit<LogEntry, 'id'> & { id?: string };

export interface StoreValue extends Derived {
  state: StoreState;
  ready: boolean;
  stepSource: StepSource;
  stepInfo: StepInfo;
  connectSteps: () => void;
  focusId: string | null;
  setFocusId: (id: string | null) => void;
  freezeUsed: string | null;
  update: (fields: Partial<StoreState>) => void;
  updateSettings: (fields: Partial<Settings>) => void;
  finishOnboarding: (demo: boolean) => void;
  setDemo: (flag: boolean) => void;
  resetAll: () => Promise<void>;
  /** Keeps the events a calendar read found; real events turn the demo data off. */
  takeCalendar: (events: CalendarEvent[]) => void;
  setChallenge: (id: string, state: ChallengeState) => void;
  ackStage: (stage: number) => void;
  addLog: (entry: NewLogEntry) => Surprise | null;
  /** Counts a won game; an online game (by its id) counts once, however often its win is seen. */
  addWin: (gameId?: string) => void;
  spin: () => SpinResult | null;
  buy: (itemId: string, price: number) => boolean;
}

/** What the store's background work (steps, reminders, widget, ...) keeps in memory. */
export interface StoreRuntime {
  liveSteps: number;
  setLiveSteps: (n: number) => void;
  setStepSource: (s: StepSource) => void;
  setStepInfo: (i: StepInfo) => void;
  setFreezeUsed: (day: string | null) => void;
  /** Raised by connectSteps to start the step work over; read by the step work. */
  connectCount: number;
  /** Taken and cleared by the next step load. */
  takeAskFlag: () => boolean;
  /** Applies a change to the latest state. */
  commit: (change: (s: StoreState) => StoreState) => void;
  /** The latest state, with changes not drawn yet. */
  getState: () => StoreState;
  /** Resolves once the changes made so far are written: true when they are stored. */
  saved: () => Promise<boolean>;
}

const StoreContext = createContext<StoreValue | null>(null);
const RuntimeContext = createContext<StoreRuntime | null>(null);

/** The store of the enclosing StoreProvider, or null outside one. */
export function useStore(): StoreValue | null {
  return useContext(StoreContext);
}

/** The store, for screens that are always drawn inside the provider. */
export function useAppStore(): StoreValue {
  const value = useContext(StoreContext);
  if (!value) throw new Error('useAppStore outside StoreProvider');
  return value;
}

export function useStoreRuntime(): StoreRuntime | null {
  return useContext(RuntimeContext);
}

// A failed write is not retried; it surfaces as an unhandled failure, which
// the crash reporter picks up. The next change writes the whole state again.
const surfaceWriteError = (error: unknown) => {
  void Promise.reject(error);
};

/**
 * Reads the stored state while the rest of the app is still loading, where
 * the storage answers at once (the browser's): the store's first render takes
 * this read, and a French setting starts fetching its dictionary now instead
 * of once the tree first draws.
 */
export function readAhead(storage: KeyValueStore = defaultStorage): void {
  const read = readStoredAhead(storage);
  if (read?.kind === 'ok') setLang(read.state.lang ?? 'auto');
}

/**
 * What the first read gives. Check-ins handed over while it was under way (a
 * rating button's task writing meanwhile) stay; nothing usable starts fresh;
 * a read that failed keeps what is held.
 */
function takeRead(loaded: LoadResult, held: StoreState): StoreState {
  if (loaded.kind === 'ok') return withExternalLogs(loaded.state, held.logs);
  if (loaded.kind === 'unreadable') return { ...INITIAL_STATE };
  if (loaded.kind === 'empty') return withExternalLogs({ ...INITIAL_STATE }, held.logs);
  return held;
}

export function StoreProvider({
  children,
  storage = defaultStorage,
  effects,
  onWriteError = surfaceWriteError,
}: {
  children: ReactNode;
  storage?: KeyValueStore;
  /** Where a failed write goes (by default: an unhandled failure for the crash reporter). */
  onWriteError?: (error: unknown) => void;
  /** The store's background work, mounted once the store exists. */
  effects?: ReactNode;
}) {
  const { state, ready, latest, alive, writer, change, commit, acted, writing } = useDocumentOwner<StoreState, LoadResult, Writer>({
    source: storage,
    initial: () => INITIAL_STATE,
    readNow: () => readStoredNow(storage),
    read: () => readStored(storage),
    readFailed: (error) => ({ kind: 'failed', error }),
    take: takeRead,
    // A fresh state after a read that found nothing usable is written at once, like a first start.
    writeAfterRead: true,
    makeWriter: ({ publish, latest: held, alive: live }) =>
      createWriter(
        storage,
        (extra) => live.current && publish(withExternalLogs(held.current, extra)),
        (result) => {
          if (!result.ok) onWriteError(result.error);
        },
      ),
  });

  const [stepSource, setStepSource] = useState<StepSource>('unavailable');
  const [stepInfo, setStepInfo] = useState<StepInfo>({});
  const [liveSteps, setLiveSteps] = useState(0);
  const [connectCount, setConnectCount] = useState(0);
  const askFlag = useRef(false);
  const [focusId, setFocusId] = useState<string | null>(null);
  const [freezeUsed, setFreezeUsed] = useState<string | null>(null);

  // Check-ins written by others: in this process (work without the UI) they
  // arrive directly; from another runtime or another tab they are found by
  // re-reading on return to the foreground and when the storage reports a
  // change, and in any case before the next write.
  useEffect(() => onExternalLogs((logs) => commit((s) => withExternalLogs(s, logs))), [commit]);
  useEffect(() => {
    if (!ready) return;
    const reread = () => {
      readStored(storage).then((loaded) => {
        if (loaded.kind === 'ok' && alive.current) commit((s) => withExternalLogs(s, loaded.state.logs));
      });
    };
    const stopPhase = appState.subscribe((phase) => {
      if (phase === 'active') reread();
    });
    const stopStorage =
      storage.subscribe?.((key) => {
        if (key === null || key === STORE_KEY) reread();
      }) ?? (() => undefined);
    return () => {
      stopPhase();
      stopStorage();
    };
  }, [ready, storage, commit, alive]);

  const actions = useMemo(
    () => ({
      update: (fields: Partial<StoreState>) => change((s) => ({ ...s, ...fields })),
      updateSettings: (fields: Partial<Settings>) => change((s) => ({ ...s, settings: { ...DEFAULT_SETTINGS, ...s.settings, ...fields } })),
      finishOnboarding: (demo: boolean) => change((s) => ({ ...s, demo, onboarded: true })),
      setDemo: (flag: boolean) => change((s) => ({ ...s, demo: flag })),
      resetAll: async () => {
        acted();
        try {
          await writer.remove();
        } catch {
          // The save that follows writes the initial state over the key.
        }
        commit(() => ({ ...INITIAL_STATE }));
      },
      takeCalendar: (events: CalendarEvent[]) => change((s) => ({ ...s, calendarEvents: events, demo: false })),
      setChallenge: (id: string, cs: ChallengeState) => change((s) => ({ ...s, challenges: { ...s.challenges, [id]: cs } })),
      ackStage: (stage: number) => change((s) => (stage > (s.stageSeen ?? -1) ? { ...s, stageSeen: stage } : s)),
      addWin: (gameId?: string) => change((s) => withWin(s, gameId)),
    }),
    [change, acted, commit, writer],
  );

  // A check-in fired twice by one quick double tap is recorded once; the
  // repeat gets the first one's answer.
  const lastLog = useRef<{ key: string; at: number; surprise: Surprise | null } | null>(null);
  const addLog = useCallback(
    (entry: NewLogEntry) => {
      const now = Date.now();
      const key = logKey(entry);
      const last = lastLog.current;
      if (last && last.key === key && now - last.at < REPEAT_WINDOW_MS) return last.surprise;
      if (answersAnsweredEvent(latest.current, entry)) return null;
      const shown = derive(latest.current, now, liveSteps);
      const prepared = prepareLog({ entry, shownLogs: shown.logs, shownSteps: shown.steps }, latest.current.seenSurprises);
      change((s) => withLog(s, prepared.entry, prepared.surprise, now));
      lastLog.current = { key, at: now, surprise: prepared.surprise };
      return prepared.surprise;
    },
    [change, liveSteps, latest],
  );

  const spin = useCallback(() => {
    const done = withSpin(latest.current, Date.now());
    if (!done) return null;
    change(() => done.state);
    return done.result;
  }, [change, latest]);

  const buy = useCallback(
    (itemId: string, price: number) => {
      const next = withPurchase(latest.current, itemId, price);
      if (!next) return false;
      change(() => next);
      return true;
    },
    [change, latest],
  );

  const connectSteps = useCallback(() => {
    askFlag.current = true;
    setLiveSteps(0);
    setConnectCount((n) => n + 1);
  }, []);

  // One value per change of what it is made of, so a drawing of the provider
  // that changes nothing hands its readers the same value and redraws none.
  const value = useMemo<StoreValue>(
    () => ({
      ...derive(state, Date.now(), liveSteps),
      state,
      ready,
      stepSource: state.demo ? 'demo' : stepSource,
      stepInfo,
      connectSteps,
      focusId,
      setFocusId,
      freezeUsed,
      ...actions,
      addLog,
      spin,
      buy,
    }),
    [state, ready, stepSource, stepInfo, liveSteps, connectSteps, focusId, freezeUsed, actions, addLog, spin, buy],
  );

  const runtime = useMemo<StoreRuntime>(
    () => ({
      liveSteps,
      setLiveSteps,
      setStepSource,
      setStepInfo,
      setFreezeUsed,
      connectCount,
      takeAskFlag: () => {
        const flag = askFlag.current;
        askFlag.current = false;
        return flag;
      },
      commit,
      getState: () => latest.current,
      saved: async () => {
        if (!writing()) return false;
        // Every change is queued as it is made: this waits for the latest.
        const result = await writer.save(latest.current);
        return result.ok;
      },
    }),
    [liveSteps, connectCount, commit, writer, writing, latest],
  );

  return (
    <StoreContext.Provider value={value}>
      <RuntimeContext.Provider value={runtime}>
        {effects}
        {children}
      </RuntimeContext.Provider>
    </StoreContext.Provider>
  );
}
