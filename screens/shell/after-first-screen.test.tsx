/*
 * Holds AfterFirstScreen against a real StoreProvider over a fake storage that answers either late
 * or at once. In both cases the overlay has to be on screen once the pending work has run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StoreProvider } from '@/core/store';
import { fakes, flush } from '@/test-utils';

import { AfterFirstScreen } from './after-first-screen';

describe('AfterFirstScreen', () => {
  it.each([
    ['waits for the storage', false],
    ['answers at once', true],
  ])('asks for what it draws only once the stored state is read (storage that %s)', async (_, atOnce) => {
    fakes().storage.answerAtOnce(atOnce);
    const later = jest.fn(() => <Text>overlay</Text>);
    render(
      <StoreProvider>
        <AfterFirstScreen render={later} />
      </StoreProvider>,
    );
    // Only the waiting storage can prove that nothing ran early: one that answers at once may have
    // the state ready before this line.
    if (!atOnce) expect(later).not.toHaveBeenCalled();
    await act(async () => {
      await flush(20);
    });
    expect(screen.getByText('overlay')).toBeTruthy();
  });
});
