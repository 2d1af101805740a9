// A component whose code the web build fetches the first time it is drawn
// (nothing is drawn in its place until then); see screens/after-home.
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

export function later<C extends ComponentType<any>>(load: () => Promise<C>): C {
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
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Later as unknown as C;
}
