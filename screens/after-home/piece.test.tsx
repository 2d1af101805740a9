// The piece fetched after the first screen on the web: its parts wait for
// it without fetching it, a failed fetch is tried again, and what is already
// drawn stays mounted when the piece arrives.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { flush } from '@/test-utils';

import { createPiece } from './piece';

function Engine({ label }: { label: string }) {
  return <Text>{`engine ${label}`}</Text>;
}

function Home({ mounted }: { mounted: () => void }) {
  useEffect(mounted, [mounted]);
  return <Text>home</Text>;
}

it('draws a part once the piece has arrived, fetched again after a failure, without remounting the rest', async () => {
  jest.useFakeTimers();
  try {
    let fails = 1;
    const fetch = jest.fn(async () => {
      if (fails-- > 0) throw new Error('offline');
      return { Engine };
    });
    const piece = createPiece(fetch);
    const Part = piece.part((p) => p.Engine);
    const mounted = jest.fn();
    render(
      <>
        <Home mounted={mounted} />
        <Part label="one" />
      </>,
    );
    await act(() => flush());
    // Drawing the part does not fetch the piece: the first screen is left alone.
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.queryByText('engine one')).toBeNull();

    await act(async () => {
      piece.prefetch();
      await flush();
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('engine one')).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(5_000);
      await flush();
    });
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('engine one')).toBeTruthy();
    expect(mounted).toHaveBeenCalledTimes(1);

    // Once here, a part drawn later appears in its first drawing, and nothing is fetched again.
    const Again = piece.part((p) => p.Engine);
    render(<Again label="two" />);
    expect(screen.getByText('engine two')).toBeTruthy();
    piece.prefetch();
    expect(fetch).toHaveBeenCalledTimes(2);
  } finally {
    jest.useRealTimers();
  }
});
