/*
 * Tests `later` with small page components and load functions whose promises the tests control.
 * The cases cover a plain fetch, a fetch that fails once and is retried through the error
 * boundary, and code that has already arrived by the time a place is drawn.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CRASH_RETRY, ErrorBoundary } from '@/core/crash/error-boundary';

import { later } from './later';

function Page({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

describe('a screen fetched when first drawn', () => {
  it('draws once its code arrives, with its props', async () => {
    const Later = later(async () => Page);
    render(<Later name="one" />);
    expect(await screen.findByText('page one')).toBeTruthy();
  });

  it('after a failed fetch (offline), "Try again" fetches it anew instead of failing for good', async () => {
    // React reports the error that the boundary catches through console.error; this keeps it out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and later ones resolve, so the page can appear only if the retry
    // calls load again.
    const load = jest.fn<Promise<typeof Page>, []>().mockRejectedValueOnce(new Error('Failed to fetch')).mockResolvedValue(Page);
    const Later = later(load);
    render(
      <ErrorBoundary>
        <Later name="two" />
      </ErrorBoundary>,
    );
    const retry = await screen.findByText(CRASH_RETRY);
    expect(screen.queryByText('page two')).toBeNull();
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('page two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('whose code is already here draws in the same render, and a place that waited for it is never remounted', async () => {
    const mounts = jest.fn();
    function Counted({ name }: { name: string }) {
      useEffect(() => mounts(name), [name]);
      return <Text>{`page ${name}`}</Text>;
    }
    // `here` is what peek returns, and `arrive` settles the pending fetch by hand.
    let here: typeof Counted | null = null;
    let arrive!: (page: typeof Counted) => void;
    const load = jest.fn(() => new Promise<typeof Counted>((ok) => (arrive = ok)));
    const Later = later(load, () => here);

    const waiting = render(<Later name="first" />);
    expect(screen.queryByText('page first')).toBeNull();
    await act(async () => arrive(Counted));
    here = Counted;
    expect(screen.getByText('page first')).toBeTruthy();
    // Redrawn after its code arrived: the same page, not a fresh one.
    waiting.rerender(<Later name="first" />);
    // Had the rerender asked peek again, the page would have left Suspense for the direct branch,
    // mounting a second time.
    expect(mounts).toHaveBeenCalledTimes(1);
    waiting.unmount();

    // Opened after the code arrived: drawn in the first render, nothing fetched again.
    render(<Later name="second" />);
    // No await: the page must be there as soon as render returns.
    expect(screen.getByText('page second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
