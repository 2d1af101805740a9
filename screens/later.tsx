// A component whose code the web build fetches the first time it is drawn
// (nothing is drawn in its place until then); see screens/after-home.
import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';

/**
 * `load` fetches the component; `peek` gives it at once when its code has
 * already arrived (fetched ahead, or by another screen).
 */
export function later<C extends ComponentType<any>>(load: () => Promise<C>, peek: () => C | null = () => null): C {
  // A failed fetch (offline) reaches the error boundary above; the next time
  // the component is drawn (its "Try again"), it is fetched anew rather than
  // failing for good.
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        Lazy = make();
        throw error;
      }
    });
  let Lazy = make();
  function Later(props: ComponentProps<C>) {
    // Code that is already here is drawn in the same render as the press that
    // opened it. Only code still on its way goes through Suspense, whose
    // retry after the fetch is the lowest-priority work React has. The
    // choice is kept for the life of this place, so that the component is
    // never remounted when its code arrives.
    const [Ready] = useState(() => peek());
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Later as unknown as C;
}
