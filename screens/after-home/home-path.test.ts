// What the web build loads before Home can draw is the entry, the app's frame
// and Home, with everything they import. One static import of a screen
// beyond Home, or of the animation library (or the Friends tab's recycling
// list), from any of them puts that code
// back in front of Home's first frame; this walks the imports as the web
// build resolves them (a `.web` file first) and names the chain that does it.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const EXTS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.tsx', '/index.web.ts', '/index.tsx', '/index.ts'];
const HEAVY = ['react-native-reanimated', 'react-native-gesture-handler', '@shopify/flash-list'];

function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith('@/') && !spec.startsWith('.')) {
    const pkg = spec
      .split('/')
      .slice(0, spec.startsWith('@') ? 2 : 1)
      .join('/');
    return `package:${pkg}`;
  }
  const base = spec.startsWith('@/') ? path.join(ROOT, spec.slice(2)) : path.resolve(path.dirname(from), spec);
  for (const ext of EXTS) if (fs.existsSync(base + ext)) return base + ext;
  return fs.existsSync(base) && fs.statSync(base).isFile() ? base : null;
}

/** Static imports and requires only: `import type` is erased, `import()` is fetched later. */
function importsOf(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const found = new Set<string>();
  const pattern = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/gm;
  for (const m of text.matchAll(pattern)) {
    if (m[1]) continue;
    const target = resolve(file, m[2] ?? m[3]);
    if (target) found.add(target);
  }
  return [...found];
}

/** Every module the start reaches, each with the module that first imported it. */
function walk(starts: string[]): Map<string, string | null> {
  const from = new Map<string, string | null>(starts.map((s) => [path.join(ROOT, s), null]));
  const queue = [...from.keys()];
  while (queue.length) {
    const file = queue.shift()!;
    if (file.startsWith('package:')) continue;
    for (const next of importsOf(file)) {
      if (from.has(next)) continue;
      from.set(next, file);
      queue.push(next);
    }
  }
  return from;
}

function chain(reached: Map<string, string | null>, end: string): string {
  const steps: string[] = [];
  for (let at: string | null | undefined = end; at; at = reached.get(at)) steps.unshift(path.relative(ROOT, at));
  return steps.join(' → ');
}

const reached = walk(['index.ts', 'app/_layout.tsx', 'app/index.tsx']);

it('reaches neither the animation library, the gesture handler nor the recycling list', () => {
  const heavy = HEAVY.map((pkg) => `package:${pkg}`).filter((p) => reached.has(p));
  expect(heavy.map((p) => chain(reached, p))).toEqual([]);
});

it('reaches none of the screens beyond Home (they come as one piece after it)', () => {
  const table = path.join(ROOT, 'screens', 'after-home', 'screens.ts');
  const beyond = importsOf(table).filter((f) => reached.has(f));
  expect(beyond.map((f) => chain(reached, f))).toEqual([]);
});

it('reaches neither the social engine nor the overlays (they come with that piece)', () => {
  const parts = ['social/provider/engine.tsx', 'screens/overlays/index.tsx', 'social/api/index.ts'];
  const found = parts.map((f) => path.join(ROOT, f)).filter((f) => reached.has(f));
  expect(found.map((f) => chain(reached, f))).toEqual([]);
});

it('walks far enough to mean something: Home, its creature and the store are on the path', () => {
  for (const file of ['screens/home.tsx', 'ui/mascot/motion.web.tsx', 'core/store/store.tsx']) {
    expect(reached.has(path.join(ROOT, file))).toBe(true);
  }
});
