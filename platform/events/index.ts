/** App-wide named events ("hm-notif-granted", ...). Plain JavaScript on every platform. */
type Listener = (payload?: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

export const events = {
  on(name: string, listener: Listener): () => void {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },
  emit(name: string, payload?: unknown): void {
    const set = listeners.get(name);
    if (!set) return;
    for (const l of [...set]) {
      try {
        l(payload);
      } catch (e) {
        // One failing listener must not keep the event from the others.
        setTimeout(() => {
          throw e;
        }, 0);
      }
    }
  },
  /** Drops every listener (tests). */
  reset(): void {
    listeners.clear();
  },
};

export const NOTIF_GRANTED = 'hm-notif-granted';
