/*
 * Checks which sound a path change plays and how deep each path counts, passing both clock values
 * by hand so that neither real time nor a noted tab press can sway a result.
 */
import { navDepth, navSoundFor } from './nav';

describe('navigation sounds', () => {
  // Measured from a press time of 0, 10,000 ms is far past the 500 ms quiet window, so depth alone
  // decides these rows.
  const long = 10_000;
  it.each([
    ['/', '/settings', 'nav_open'],
    ['/settings', '/ttt', 'nav_open'],
    ['/ttt', '/games', 'nav_back'],
    ['/invite/ABC1', '/social', 'nav_back'],
    ['/settings', '/outfits', 'nav_tab'],
    ['/log', '/social', 'nav_tab'],
    ['/draw', '/wyr', 'nav_tab'],
    ['/social', '/social', null],
    [null, '/', null],
  ] as const)('%s → %s plays %s', (prev, next, sound) => {
    expect(navSoundFor(prev, next, long, 0)).toBe(sound);
  });

  it('stays quiet for 500 ms after a tab press and plays again from then on', () => {
    // 1499 - 1000 = 499 is still under 500 and stays quiet; 1500 - 1000 = 500 is not, so the
    // window excludes its own end.
    expect(navSoundFor('/', '/log', 1499, 1000)).toBeNull();
    expect(navSoundFor('/', '/settings', 1500, 1000)).toBe('nav_open');
  });

  // `/tttx` gets 1, not 2: a game name counts only when the path ends there or goes on with a
  // slash or a question mark.
  it.each([
    ['/', 0],
    ['/story', 0],
    ['/ttt', 2],
    ['/tttx', 1],
    ['/games', 1],
    ['/invite/ZZ', 1],
  ])('depth of %s is %d', (path, depth) => {
    expect(navDepth(path)).toBe(depth);
  });
});
