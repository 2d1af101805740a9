/*
 * Checks the app's start-up order by reading source files as text and matching import and call
 * lines, so none of the start-up code runs in the test.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

// Work without the UI must exist before the router loads any route: the
// system may start the app just to run it.
describe('the app entry', () => {
  it('loads translation, then the font faces, then the background work, then the page address clean-up, then the router', () => {
    const entry = readFileSync(join(__dirname, '..', '..', 'index.ts'), 'utf8');
    // Matches only single-quoted imports without bindings, in file order; adding, removing or
    // moving one fails the exact comparison below.
    const order = [...entry.matchAll(/^import '([^']+)';$/gm)].map((m) => m[1]);
    expect(order).toEqual([
      './core/i18n',
      './platform/fonts',
      './core/background',
      './social/background-task',
      './social/start-link',
      'expo-router/entry',
    ]);
    const pkg = JSON.parse(readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8'));
    // The order above matters only if the package starts from that same index.ts.
    expect(pkg.main).toBe('index.ts');
  });

  it('defines the notification, widget and inbox tasks at load', () => {
    const background = readFileSync(join(__dirname, 'index.ts'), 'utf8');
    expect(background).toMatch(/import '@\/core\/notifications\/task'/);
    expect(background).toMatch(/import '@\/core\/widget\/task'/);
    const social = readFileSync(join(__dirname, '..', '..', 'social', 'background-task.ts'), 'utf8');
    expect(social).toMatch(/defineSocialTask\(\)/);
  });
});
