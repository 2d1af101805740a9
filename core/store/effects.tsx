// The store's background work (steps, calendar, reminders, widget, best
// streak, streak freezes, notification responses). It lands with the
// reminder and widget services; until then the store runs without it.
export function StoreEffects() {
  return null;
}
