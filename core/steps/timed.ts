// Platform calls that can hang are given up after a while: a call rejects
// with a timeout once `ms` have passed.

/** How long an ordinary Health Connect or step sensor call may take. */
export const CALL_MS = 10_000;

class TimeoutError extends Error {}

export function timed<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(`${what} did not answer.`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
