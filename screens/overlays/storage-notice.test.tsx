/*
 * Drives the notice through a document writer on the fake storage, so each message follows from a
 * save that failed or succeeded. The steps share one mounted notice and depend on their order,
 * because it remembers which kinds it has already said.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createDocumentWriter, type DocumentKind } from '@/core/persist/document';
import { fakes, flush } from '@/test-utils';

import { StorageNotice } from './storage-notice';

const DOC: DocumentKind<{ n: number }> = {
  key: 'test.v1',
  parse: () => ({ kind: 'empty' }),
  serialize: (s) => JSON.stringify(s),
};

describe('the storage notice', () => {
  it('says once that storage is full, and goes away once a write succeeds again', async () => {
    const writer = createDocumentWriter(DOC, fakes().storage);
    render(<StorageNotice />);
    expect(screen.queryByTestId('storage-notice')).toBeNull();

    // The text {"n":1} alone is seven characters, more than this quota.
    fakes().storage.setQuota(5);
    await act(async () => {
      await writer.save({ n: 1 });
      await flush();
    });
    expect(screen.getByText('Your phone’s storage is full')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByTestId('storage-notice')).toBeNull();

    // Still full: not said again in this run.
    await act(async () => {
      await writer.save({ n: 2 });
    });
    expect(screen.queryByTestId('storage-notice')).toBeNull();

    // A plain failure is a different message; a later success takes it down.
    fakes().storage.setQuota(Infinity);
    // The quota is lifted first, so the next save fails as a plain write error and not as full
    // storage.
    fakes().storage.fail('write');
    await act(async () => {
      await writer.save({ n: 3 });
    });
    expect(screen.getByText('Couldn’t save your latest changes')).toBeTruthy();
    fakes().storage.fail('write', false);
    await act(async () => {
      await writer.save({ n: 4 });
    });
    // Nobody pressed OK this time: the successful save alone cleared the message.
    expect(screen.queryByTestId('storage-notice')).toBeNull();
  });
});
