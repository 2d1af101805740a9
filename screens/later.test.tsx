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
    jest.spyOn(console, 'error').mockImplementation(() => {});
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
});
