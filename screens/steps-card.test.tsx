/*
 * Checks the step card from two sides: the pure functions that choose its headline, explanation
 * and button are run through tables, and the rendered card is read through labels, test ids and
 * flattened styles. Opening Health Connect is mocked and the phone settings call is replaced
 * through the shared fakes, so a press is judged by which function it reaches. Bar heights are
 * written as the 10-point minimum plus a share of 44. The last block checks the seven-day list on
 * its own, around clock changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { addDays, dayKey } from '@/core/rules';
import { openHealthConnect } from '@/core/steps/open';
import { fakes, flush } from '@/test-utils';

import { StepsCard, stepAction, stepExplanation, stepHeadline, type StepsCardProps } from './steps-card';
import { lastSevenDays } from './week-days';

jest.mock('@/core/sound', () => ({ play: jest.fn() }));
// Returns a resolved promise like an async function would, and lets the test count presses on the
// manage button.
jest.mock('@/core/steps/open', () => ({ openHealthConnect: jest.fn(async () => undefined) }));

const onConnect = jest.fn();
/**
 * Overrides are spread last, so each test names only the props it cares about.
 */
const draw = (p: Partial<StepsCardProps> = {}) =>
  render(<StepsCard today={0} goal={6000} steps={{}} source="live" onConnect={onConnect} {...p} />);
/**
 * The bar's style is an array, so it has to be flattened before its height can be read. Index 0 is
 * six days ago and 6 is today.
 */
const barHeight = (i: number) => StyleSheet.flatten(screen.getByTestId(`step-bar-${i}`).props.style).height as number;

beforeEach(() => onConnect.mockClear());

describe('headline', () => {
  // 4501 leaves 1,499 and gets the near-goal line; 4500 leaves exactly 1,500, which is no longer
  // near. Reaching the goal exactly counts as walked.
  it.each([
    [4501, 6000, 'Just 1,499 to go. A loop round the block?'],
    [4500, 6000, 'Every step tops Mimi up a little.'],
    [0, 6000, 'Every step tops Mimi up a little.'],
    [6000, 6000, 'Goal walked! Mimi’s doing a little dance 💃'],
    [9000, 6000, 'Goal walked! Mimi’s doing a little dance 💃'],
  ])('%d of %d steps', (today, goal, line) => {
    expect(stepHeadline(today, goal, 'Mimi')).toBe(line);
  });
});

describe('status panel', () => {
  it.each([
    ['live', undefined, 'Your phone’s step sensor only counts while Hummora is open. Connect Health Connect to include the whole day.'],
    // The sensor's own reasons are not shown next to the live explanation.
    [
      'live',
      'Sensor paused',
      'Your phone’s step sensor only counts while Hummora is open. Connect Health Connect to include the whole day.',
    ],
    ['unavailable', 'This phone has no step sensor.', 'This device has no step counter Hummora can read. (This phone has no step sensor.)'],
    ['needs-permission', 'blocked', 'Step access is blocked. Turn on Physical activity for Hummora in your phone settings.'],
    ['something-else', undefined, 'This device has no step counter Hummora can read.'],
  ])('%s with detail %p', (source, detail, line) => {
    expect(stepExplanation(source, detail)).toBe(line);
  });

  // 'blocked' wins over Health Connect being available, since asking again is replaced by the
  // settings button. Any other detail leaves the connect action in place.
  it.each([
    ['demo', true, undefined, null],
    ['needs-permission', true, 'blocked', 'Open phone settings'],
    ['needs-permission', false, 'blocked', 'Open phone settings'],
    ['needs-permission', true, undefined, 'Connect Health Connect'],
    ['needs-permission', false, 'Health Connect access was not granted.', 'Allow step counting'],
    ['live', true, undefined, 'Connect Health Connect'],
    ['live', false, undefined, null],
    ['health-connect', true, undefined, 'Manage in Health Connect'],
    ['unavailable', true, 'This phone has no step sensor.', null],
  ])('%s (Health Connect %p, detail %p) offers %p', (source, hc, detail, title) => {
    expect(stepAction(source, hc, detail, onConnect)?.title ?? null).toBe(title);
  });

  it('runs the action the source calls for', async () => {
    draw({ source: 'needs-permission', hcAvailable: true });
    fireEvent.press(screen.getByLabelText('Connect Health Connect'));
    expect(onConnect).toHaveBeenCalledTimes(1);

    // Rerendering swaps the source on the mounted card, so the count of one for onConnect carries
    // through the rest of the test.
    screen.rerender(<StepsCard today={0} goal={6000} steps={{}} source="health-connect" onConnect={onConnect} />);
    fireEvent.press(screen.getByLabelText('Manage in Health Connect'));
    expect(openHealthConnect).toHaveBeenCalledTimes(1);

    // Settings that fail to open are ignored.
    fakes().appInfo.openSettings = () => Promise.reject(new Error('no settings app'));
    screen.rerender(<StepsCard today={0} goal={6000} steps={{}} source="needs-permission" detail="blocked" onConnect={onConnect} />);
    fireEvent.press(screen.getByLabelText('Open phone settings'));
    // Gives the rejected settings promise time to settle, so an unhandled rejection would surface
    // inside this test.
    await flush();
    expect(onConnect).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Step tracking: Permission needed')).toBeTruthy();
  });

  it('shows an unknown source as unsupported', () => {
    draw({ source: 'satellite' });
    expect(screen.getByLabelText('Step tracking: Not supported')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('steps-dot').props.style).backgroundColor).toBe('#C9C0E8');
  });
});

describe('ring and bars', () => {
  it('stops the ring and its percentage at the goal', () => {
    draw({ today: 9000, goal: 6000 });
    expect(screen.getByLabelText('9,000 steps today, 100 percent of your 6,000 step goal')).toBeTruthy();
    const arc = screen.getByTestId('steps-arc');
    // At 9000 of 6000 the share is capped at 1, so the dash equals the gap, which is the whole
    // circumference.
    const [dash, gap] = String(arc.props.strokeDasharray).split(/[ ,]+/).map(Number);
    expect(dash).toBeCloseTo(gap);
    expect(screen.getByText('9,000')).toBeTruthy();
    expect(screen.getByText('of 6,000')).toBeTruthy();
  });

  it('rounds the percentage and draws no arc without steps', () => {
    draw({ today: 1234, goal: 6000 });
    // 1234 / 6000 is 20.57 percent, shown as 21.
    expect(screen.getByLabelText('1,234 steps today, 21 percent of your 6,000 step goal')).toBeTruthy();
    screen.rerender(<StepsCard today={0} goal={6000} steps={{}} source="live" onConnect={onConnect} />);
    expect(screen.queryByTestId('steps-arc')).toBeNull();
  });

  it('scales the bars to the biggest day when it beats the goal, and marks the days that met it', () => {
    const now = Date.now();
    const steps = { [dayKey(now)]: 12000, [dayKey(addDays(now, -1))]: 6000, [dayKey(addDays(now, -6))]: 3000 };
    draw({ steps });
    // The scale is 12000: today gets the full 44, yesterday's 6000 gets 22 and the 3000 six days
    // ago gets 11. Days without an entry stay at the minimum of 10.
    expect([0, 1, 2, 5, 6].map(barHeight)).toEqual([10 + 11, 10, 10, 10 + 22, 54]);
    // Each column renders a paw and hides it by opacity, so counting elements alone would give
    // seven.
    expect(screen.getAllByText('🐾').filter((p) => StyleSheet.flatten(p.props.style).opacity !== 0)).toHaveLength(2);
  });

  it('uses the goal as the scale while every day is below it', () => {
    draw({ goal: 8000, steps: { [dayKey(Date.now())]: 4000 } });
    expect(barHeight(6)).toBe(10 + 22);
    expect(barHeight(0)).toBe(10);
  });
});

describe('the last seven days', () => {
  // Stepping back in blocks of 24 hours would fail in a zone with these changes: from 00:30 after
  // the 23-hour day it skips the 29th, and from 23:30 on the 25-hour day it lists the 25th twice.
  it.each([
    ['just after the spring clock change', new Date(2026, 2, 30, 0, 30).getTime(), 24],
    ['late on the autumn clock change', new Date(2026, 9, 25, 23, 30).getTime(), 19],
  ])('are seven calendar dates ending today, %s', (_name, now, first) => {
    // getMonth counts from 0. Both weeks lie within one month and use two-digit days, so first + i
    // is enough to build the keys.
    const month = new Date(now).getMonth() + 1;
    const want = Array.from({ length: 7 }, (_, i) => `2026-${String(month).padStart(2, '0')}-${first + i}`);
    expect(lastSevenDays(now).map((d) => d.key)).toEqual(want);
  });
});
