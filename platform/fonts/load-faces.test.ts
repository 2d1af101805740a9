/*
 * Tests loadFaces with a made-up browser whose faces load, fail, hang or throw by family name. The
 * fake records which faces were registered and from which sources, and the tests check that the
 * returned promise resolves in each case.
 */
import { FACE_TIMEOUT_MS, loadFaces, type FontHost } from './load-faces';

type Outcome = 'loads' | 'fails' | 'hangs' | 'throws';

/** A browser whose faces end as told, by family name. */
function host(outcomes: Record<string, Outcome>) {
  const added: string[] = [];
  const sources: string[] = [];
  const fake: FontHost = {
    FontFace: class {
      constructor(
        readonly family: string,
        source: string,
      ) {
        // Throws before the source is recorded and before there is a face to add, so such a family
        // appears in neither list.
        if (outcomes[family] === 'throws') throw new SyntaxError('bad source');
        sources.push(source);
      }
      load() {
        const outcome = outcomes[this.family];
        if (outcome === 'loads') return Promise.resolve(this);
        if (outcome === 'fails') return Promise.reject(new Error('network'));
        // Never settles, so only the loader's own timeout can end the wait.
        return new Promise(() => undefined);
      }
    },
    fonts: { add: (face) => added.push((face as unknown as { family: string }).family) },
  };
  return { fake, added, sources };
}

const uri = (source: number) => `/assets/face-${source}.woff2`;

describe('web font faces', () => {
  // Restores real timers even after a failed test; otherwise fake ones would leak into the next.
  afterEach(() => jest.useRealTimers());

  it('registers every face under its family name and settles when all have loaded or failed', async () => {
    const { fake, added, sources } = host({ A: 'loads', B: 'fails', C: 'throws' });
    await expect(loadFaces({ A: 1, B: 2, C: 3 }, uri, fake)).resolves.toBeUndefined();
    // B is registered although its load fails; C is missing because its constructor threw.
    expect(added).toEqual(['A', 'B']);
    expect(sources).toEqual(['url("/assets/face-1.woff2")', 'url("/assets/face-2.woff2")']);
  });

  it('gives up on a face that never answers, so the first screen is not held for good', async () => {
    jest.useFakeTimers();
    const { fake } = host({ A: 'loads', B: 'hangs' });
    let done = false;
    void loadFaces({ A: 1, B: 2 }, uri, fake).then(() => {
      done = true;
    });
    // Stops 1 ms short of the limit, then steps onto it, which pins the exact timeout. The async
    // variant also lets promise callbacks run, without which done would not be updated.
    await jest.advanceTimersByTimeAsync(FACE_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('shows the fallback faces at once in a browser without the FontFace API', async () => {
    // A null host stands for a browser that lacks the API.
    await expect(loadFaces({ A: 1 }, uri, null)).resolves.toBeUndefined();
  });
});
