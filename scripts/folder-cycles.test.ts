// No two folders of the app import each other, by any path: a circle
// between folders means neither can be read, tested or moved on its own. A
// screen's file and the folder of its parts (screens/settings.tsx and
// screens/settings/) count as one folder.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const TOP = ['app', 'screens', 'social', 'games', 'ui', 'core', 'platform', 'server'];
/**
 * Tried in this order. The empty ending serves imports that already name their extension, and the
 * index entries come last, so settings.tsx is found before settings/index.tsx.
 */
const EXTS = ['', '.tsx', '.ts', '/index.tsx', '/index.ts'];

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e): string[] => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

function resolve(from: string, spec: string): string | null {
  // Anything that is neither an @/ path nor a relative one is a package and plays no part in the
  // folder graph.
  if (!spec.startsWith('@/') && !spec.startsWith('.')) return null;
  const base = spec.startsWith('@/') ? path.join(ROOT, spec.slice(2)) : path.resolve(path.dirname(from), spec);
  // The isFile test matters: for '@/screens/wyr' the bare path exists but is a folder, so the
  // search goes on and finds wyr.tsx.
  for (const ext of EXTS) if (fs.existsSync(base + ext) && fs.statSync(base + ext).isFile()) return base + ext;
  return null;
}

/** The folder a file belongs to: two levels down (core/store), or its own screen's folder. */
function folderOf(file: string): string {
  const parts = path.relative(ROOT, file).split(path.sep);
  if (parts.length > 2) return parts.slice(0, 2).join('/');
  // Drops the extension and a platform ending, then looks for a folder of that name.
  // screens/wyr.tsx becomes screens/wyr, the same as screens/wyr/pieces.tsx; with no such folder
  // it would count as plain screens.
  const own = file.replace(/(\.web|\.android)?\.tsx?$/, '');
  return fs.existsSync(own) && fs.statSync(own).isDirectory() ? path.relative(ROOT, own) : parts[0];
}

it('finds no two folders that import each other', () => {
  const edges = new Map<string, Map<string, string>>();
  for (const top of TOP) {
    for (const file of sources(path.join(ROOT, top))) {
      const text = fs.readFileSync(file, 'utf8');
      // Matches static imports and re-exports, import(), require() and bare imports at the start
      // of a line. Type imports match as well, so they also count as links.
      for (const m of text.matchAll(/(?:\sfrom\s+|\bimport\s*\(\s*|\brequire\(\s*|^import\s+)['"]([^'"]+)['"]/gm)) {
        const target = resolve(file, m[1]);
        if (!target) continue;
        const [a, b] = [folderOf(file), folderOf(target)];
        if (a === b) continue;
        if (!edges.has(a)) edges.set(a, new Map());
        // Keeps the first import found for a pair of folders, as the example shown on failure.
        if (!edges.get(a)!.has(b)) edges.get(a)!.set(b, `${path.relative(ROOT, file)} → ${path.relative(ROOT, target)}`);
      }
    }
  }
  const circles: string[] = [];
  for (const [a, out] of edges) {
    for (const [b, why] of out) {
      const back = edges.get(b)?.get(a);
      // Both directions turn up in the loop; the a < b test reports the pair once.
      if (back && a < b) circles.push(`${a} ↔ ${b}: ${why}; ${back}`);
    }
  }
  expect(circles).toEqual([]);
});

it('finds no circle between the stand-in server’s files', () => {
  const dir = path.join(ROOT, 'server');
  const imports = new Map<string, string[]>();
  for (const file of sources(dir)) {
    const text = fs.readFileSync(file, 'utf8');
    // Takes in just the paths that start with ./, as this graph links files inside server.
    const local = [...text.matchAll(/(?:\sfrom\s+|\bimport\s*\(\s*|\brequire\(\s*|^import\s+)['"](\.\/[^'"]+)['"]/gm)]
      .map((m) => resolve(file, m[1]))
      .filter((t): t is string => t !== null);
    imports.set(file, local);
  }
  const circles: string[] = [];
  const done = new Set<string>();
  const walk = (file: string, trail: string[]) => {
    // Meeting a file already on the trail closes a circle, and slicing from its first place drops
    // the way in: a, b, c, then b again gives b → c → b.
    if (trail.includes(file)) {
      circles.push([...trail.slice(trail.indexOf(file)), file].map((f) => path.basename(f)).join(' → '));
      return;
    }
    if (done.has(file)) return;
    for (const next of imports.get(file) ?? []) walk(next, [...trail, file]);
    // Marked after its imports are walked, so later routes to this file skip work already done.
    done.add(file);
  };
  for (const file of imports.keys()) walk(file, []);
  expect(circles).toEqual([]);
});
