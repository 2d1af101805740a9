// A piece of code the web build fetches after the first screen: fetched once
// (a failed fetch is tried anew the next time, not remembered), with the
// screens drawn from it and the parts that wait for it.
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { later } from '@/screens/later';

const RETRY_FIRST_MS = 5_000;
const RETRY_MAX_MS = 300_000;

export function createPiece<T extends object>(fetch: () => Promise<T>) {
  let pending: Promise<T> | null = null;
  let arrived: T | null = null;
  const onArrival = new Set<() => void>();

  const load = (): Promise<T> => {
    pending ??= fetch().then(
      (loaded) => {
        arrived = loaded;
        for (const cb of [...onArrival]) cb();
        onArrival.clear();
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  /** A screen of the piece: fetched when first drawn, or drawn at once once the piece is here. */
  const screen = <C extends ComponentType<any>>(pick: (piece: T) => C): C =>
    later(
      async () => pick(await load()),
      () => (arrived ? pick(arrived) : null),
    );

  /**
   * A part of the piece that is no screen: nothing until the piece has
   * arrived, then the part. It never asks for the piece itself, so it waits
   * for `prefetch` (or a screen) rather than racing the first screen.
   */
  const part = <P extends object>(pick: (piece: T) => ComponentType<P>) =>
    function Part(props: P) {
      const [drawn, setDrawn] = useState<ComponentType<P> | null>(() => (arrived ? pick(arrived) : null));
      useEffect(() => {
        if (drawn) return;
        const take = () => setDrawn(() => pick(arrived as T));
        if (arrived) take();
        else onArrival.add(take);
        return () => void onArrival.delete(take);
      }, [drawn]);
      return drawn ? createElement(drawn, props) : null;
    };

  /**
   * Starts fetching the piece. The parts wait for it, so a fetch that fails
   * (offline) is tried again, less and less often.
   */
  const prefetch = (wait = RETRY_FIRST_MS): void => {
    load().catch(() => {
      setTimeout(() => prefetch(Math.min(wait * 2, RETRY_MAX_MS)), wait);
    });
  };

  return { screen, part, prefetch };
}
