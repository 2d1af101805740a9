/*
 * Renders the boundary around components that throw while drawing, and checks the crash screen,
 * the report and the retry. A caught error goes two ways: to the screen at once, and through the
 * reporter to the fake HTTP layer a little later, so the report count has to be waited for. The
 * reporter and the language are state shared between tests, which is why both are put back.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setLang } from '@/core/i18n';
import { fakes } from '@/test-utils';
import type { CrashReport } from './reporter';

import { ErrorBoundary, resetCrashReporter } from '.';

const sent = () =>
  fakes()
    .http.requests.filter((r) => r.path === '/v1/crash')
    .map((r) => r.json as CrashReport);

/**
 * Lives outside the component so that a test can mend `Counter` between two presses of "Try
 * again".
 */
let shouldThrow = true;

function Counter() {
  const [n, setN] = useState(0);
  // The first drawing at 0 succeeds and only a press brings the failure, so the error comes from
  // an update of a mounted child.
  if (shouldThrow && n >= 1) throw new Error('counter broke');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="more" onPress={() => setN(n + 1)}>
      <Text>count {n}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  resetCrashReporter();
  shouldThrow = true;
  fakes().http.route(() => ({ status: 200, body: {} }));
  // React logs errors that a boundary catches; the mock keeps these expected ones out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('shows the crash screen for a drawing error, reports it once, and rebuilds on "Try again"', async () => {
  render(
    <ErrorBoundary>
      <Counter />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByLabelText('more'));
  expect(screen.getByText('Oops, Zuz tripped over something')).toBeTruthy();
  expect(screen.getByText('Your check-ins are safe. We sent an anonymous note so we can fix it.')).toBeTruthy();
  expect(screen.getByRole('header')).toBeTruthy();
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(sent()[0]).toMatchObject({ message: 'counter broke', fatal: false });

  // The same failure again: the crash screen returns, no second report.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The count is back at 0 although it was 1 at the crash, so the child was mounted anew. Had its
  // state survived, it would throw again at once.
  expect(screen.getByText('count 0')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('more'));
  expect(screen.getByText('Oops, Zuz tripped over something')).toBeTruthy();

  // Fixed: "Try again" builds the children anew, with their state reset.
  shouldThrow = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('count 0')).toBeTruthy();
  // Gives a wrongly sent second report time to arrive; checked at once, the count could still be 1
  // by luck.
  await new Promise((r) => setTimeout(r, 10));
  expect(sent()).toHaveLength(1);
});

it('keeps the rest of the app when only an inner boundary fails', () => {
  function Boom(): never {
    throw new Error('tabs broke');
  }
  render(
    <ErrorBoundary>
      <Text>shell</Text>
      <ErrorBoundary>
        <Boom />
      </ErrorBoundary>
    </ErrorBoundary>,
  );
  expect(screen.getByText('shell')).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
});

it('words the crash screen in the language in force', () => {
  setLang('fr');
  try {
    function Boom(): never {
      throw new Error('in french');
    }
    render(
      <ErrorBoundary>
        <Boom />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Oups, Zuz a trébuché sur quelque chose')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  } finally {
    setLang('en');
  }
});
