/*
 * Follows crash reports from the thrown value to the fake HTTP layer and the fake storage. A
 * report is stored under `CRASH_KEY`, posted, and removed once the server's answer settles it;
 * otherwise it waits there for the next start. The second half installs the handler, which sends
 * what is pending and then listens for uncaught errors and rejections. The reporter keeps its
 * limits in module state, so every test begins with a reset.
 */
import { fakes, flush } from '@/test-utils';
import type { FakeRequest } from '@/platform/http/http.fake';

import { CRASH_KEY, installCrashHandler, reportError, resetCrashReporter, setCrashScreen, type CrashReport } from '.';

/**
 * The route reads this at each request, so a test can change it after `beforeEach` has set the
 * route.
 */
let status = 200;
const sent = (): CrashReport[] =>
  fakes()
    .http.requests.filter((r: FakeRequest) => r.path === '/v1/crash')
    .map((r) => r.json as CrashReport);
const pending = () => fakes().storage.data.get(CRASH_KEY);

beforeEach(() => {
  resetCrashReporter();
  status = 200;
  fakes().http.route(() => ({ status, body: {} }));
  fakes().config.set({ apiBase: 'https://api.hummora.test', appVersion: '1.4.0' });
});

/**
 * Really throws, so that the error has a stack of its own unless the caller gives one.
 */
function thrown(message: string, stack?: string): Error {
  try {
    throw new Error(message);
  } catch (e) {
    if (stack !== undefined) (e as Error).stack = stack;
    return e as Error;
  }
}

describe('a report', () => {
  it('is built from the error, the build and the last screen, and posted without a token', async () => {
    await reportError(thrown('before any navigation'));
    setCrashScreen('/social');
    // Both texts are over their limits: 500 characters of message come out as 400, and 4000 of
    // stack as 3000.
    const err = thrown('x'.repeat(500), 's'.repeat(4000));
    await reportError(err, true);
    const [first, second] = sent();
    expect(first).toMatchObject({ message: 'before any navigation', version: '1.4.0', os: 'android 35', fatal: false, screen: '' });
    expect(first.stack).toContain('before any navigation');
    expect(second).toEqual({
      message: 'x'.repeat(400),
      stack: 's'.repeat(3000),
      version: '1.4.0',
      os: 'android 35',
      fatal: true,
      screen: '/social',
    });
    const req = fakes().http.requests[0];
    expect(req).toMatchObject({
      method: 'POST',
      url: 'https://api.hummora.test/v1/crash',
      headers: { 'content-type': 'application/json' },
    });
    expect(req.headers.authorization).toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    ['a thrown string', 'plain words', 'plain words'],
    ['no value at all', undefined, 'unknown'],
    ['an error without a message', new Error(''), 'Error'],
    ['an object whose message is not text', { message: 42 }, '[object Object]'],
  ])('names %s', async (_n, value, message) => {
    await reportError(value);
    expect(sent()[0]).toMatchObject({ message, stack: expect.any(String) });
  });

  it('is made once per error and at most five times a run', async () => {
    const same = thrown('same');
    await reportError(same);
    // Same message and same first 200 characters of stack count as the same error, whatever the
    // tail says.
    await reportError(thrown('same', `${same.stack!.slice(0, 200)}-but a different tail`));
    for (let i = 0; i < 6; i++) await reportError(thrown(`distinct ${i}`));
    // "same" uses one of the five places, so "distinct 0" to "distinct 3" fill the rest and the
    // last two of the six are not sent.
    expect(sent().map((r) => r.message)).toEqual(['same', 'distinct 0', 'distinct 1', 'distinct 2', 'distinct 3']);
  });

  // An answer in the 400 range also clears the entry, so a report the server refuses is not sent
  // at every start. A 500 or a lost connection keeps it for another try.
  it.each<[string, () => void, boolean]>([
    ['a 2xx answer', () => (status = 204), true],
    ['a 400 answer', () => (status = 400), true],
    ['a 429 answer', () => (status = 429), true],
    ['a 500 answer', () => (status = 500), false],
    ['no connection', () => fakes().http.fail('offline'), false],
  ])('after %s is removed from the phone: %s', async (_n, arrange, removed) => {
    arrange();
    await reportError(thrown('boom'));
    expect(pending() === undefined).toBe(removed);
    if (!removed) expect(JSON.parse(pending()!)).toMatchObject({ message: 'boom' });
  });

  it('stays pending when no answer comes within 8 seconds', async () => {
    jest.useFakeTimers();
    fakes().http.fail('hang');
    const done = reportError(thrown('slow'));
    // The async form lets promises settle between timers, which the reporter needs in order to
    // reach its timeout.
    await jest.advanceTimersByTimeAsync(8000);
    await done;
    jest.useRealTimers();
    expect(JSON.parse(pending()!)).toMatchObject({ message: 'slow' });
  });

  it('keeps a newer report that was stored while an older one was on its way', async () => {
    // Holds back the answer to the older report until the newer one has been stored and has got
    // its 500. When the older one then succeeds, it must clear only its own entry, or the newer
    // report would be lost.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let first = true;
    fakes().http.route(async () => {
      if (first) {
        first = false;
        await gate;
        return { status: 200 };
      }
      return { status: 500 };
    });
    const older = reportError(thrown('older'));
    // Lets the older report reach the route first; otherwise the newer one could take the gated
    // answer.
    await flush(10);
    await reportError(thrown('newer'));
    release();
    await older;
    expect(JSON.parse(pending()!)).toMatchObject({ message: 'newer' });
  });

  it('still goes out when storage fails, and never throws', async () => {
    fakes().storage.fail('write');
    fakes().storage.fail('read');
    await expect(reportError(thrown('no storage'))).resolves.toBeUndefined();
    expect(sent().map((r) => r.message)).toEqual(['no storage']);
  });
});

describe('installCrashHandler', () => {
  it('re-sends the pending report once at start, as stored, outside the run limits', async () => {
    const stored = JSON.stringify({ message: 'from last run', stack: '', version: '1.3.0', os: 'android 34', fatal: true, screen: '/' });
    fakes().storage.data.set(CRASH_KEY, stored);
    await installCrashHandler();
    // A second install must not post the stored report again; the single request body below proves
    // it, and that the text goes out unchanged.
    await installCrashHandler();
    expect(fakes().http.requests.map((r) => r.body)).toEqual([stored]);
    expect(pending()).toBeUndefined();
    for (let i = 0; i < 5; i++) await reportError(thrown(`new ${i}`));
    // One re-sent report plus five new ones. If the re-send counted towards the limit of five,
    // only four new ones would follow.
    expect(sent()).toHaveLength(6);
  });

  it('keeps a pending entry that is not JSON and does not send it', async () => {
    fakes().storage.data.set(CRASH_KEY, '{broken');
    // An unreadable entry must neither stop the installation nor be posted.
    await installCrashHandler();
    expect(fakes().http.requests).toHaveLength(0);
    expect(pending()).toBe('{broken');
  });

  it('keeps a report the server did not take for the next start', async () => {
    status = 503;
    fakes().storage.data.set(CRASH_KEY, JSON.stringify({ message: 'again' }));
    await installCrashHandler();
    expect(pending()).toBe(JSON.stringify({ message: 'again' }));
  });

  it('reports a fatal error and hands it to the previous handler 700 ms later', async () => {
    jest.useFakeTimers();
    await installCrashHandler();
    const err = thrown('fatal one');
    fakes().errors.throwUncaught(err, true);
    // Stops 1 ms short of the delay to show that the previous handler is not called early. The
    // wait gives the report a chance to leave before the platform's own handling takes over.
    await jest.advanceTimersByTimeAsync(699);
    expect(fakes().errors.platformCalls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakes().errors.platformCalls).toEqual([{ error: err, isFatal: true }]);
    jest.useRealTimers();
    expect(sent()[0]).toMatchObject({ message: 'fatal one', fatal: true });
  });

  it('reports a non-fatal error, logs a warning and lets the app go on', async () => {
    jest.useFakeTimers();
    await installCrashHandler();
    fakes().errors.throwUncaught(thrown('minor'), false);
    // Well past the 700 ms of the fatal case, so an empty `platformCalls` means the error was not
    // passed on at all.
    await jest.advanceTimersByTimeAsync(1000);
    jest.useRealTimers();
    expect(fakes().errors.platformCalls).toEqual([]);
    expect(fakes().errors.warnings).toHaveLength(1);
    expect(fakes().errors.warnings[0].message).toContain('minor');
    expect(sent()[0]).toMatchObject({ message: 'minor', fatal: false });
  });

  it('reports unhandled rejections, naming one without a value', async () => {
    await installCrashHandler();
    // A rejection without a value gets its own wording here, whereas `reportError(undefined)` says
    // "unknown".
    fakes().errors.reject();
    fakes().errors.reject(thrown('lost promise'));
    await flush(20);
    expect(sent().map((r) => [r.message, r.fatal])).toEqual([
      ['unhandled rejection', false],
      ['lost promise', false],
    ]);
  });

  it('survives a platform that refuses the handler', async () => {
    fakes().errors.breakInstall();
    await expect(installCrashHandler()).resolves.toBeUndefined();
    // Tracking of rejections is set up even when installing the error handler fails, so one
    // failure does not cost both.
    expect(fakes().errors.tracking()).toBe(true);
  });
});
