// The layer rules hold however a module is reached: a static import, a
// require() or an import() that runs against the floors fails lint, and so
// does shipped code that reaches the stand-in server, a test helper or a
// platform fake. Tests may reach the helpers and the fakes. File names are
// kebab-case, apart from the router's marks in app/.
import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

const PROBES: Record<string, string> = {
  'core/zz-lint-probe-a.ts': "export const a = () => require('@/screens/home');\n",
  'core/zz-lint-probe-b.ts': "export const b = () => import('../ui/kit');\n",
  'core/rules/zz-lint-probe-c.ts':
    "export { storage } from '@/platform/storage';\nexport { default as Store } from '@react-native-async-storage/async-storage';\n",
  'core/state/zz-lint-probe-g.ts':
    "import { useState } from 'react';\nimport type { KeyValueStore } from '@/platform/storage';\nexport const g = useState;\nexport type G = KeyValueStore;\n",
  'ui/zz-lint-probe-d.ts': "import type { World } from '@/server/world';\nexport type D = World;\n",
  'screens/zz-lint-probe-e.ts':
    "export { fakes } from '@/test-utils';\nexport { createFakeStorage } from '@/platform/storage/storage.fake';\n",
  'ui/zzLintProbe.ts': 'export const h = 1;\n',
  'app/[zz-probe].tsx': "export { default } from '@/screens/home';\n",
  'screens/zz-lint-probe-f.test.ts':
    "import { fakes } from '@/test-utils';\nit('may use the helpers', () => expect(fakes).toBeTruthy());\n",
};

/** Lints `text` as if it were the file at `file`, given on stdin so that nothing is written to the tree. */
function lintAs(file: string, text: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const run = spawn('npx', ['eslint', '--format', 'json', '--stdin', '--stdin-filename', file], { cwd: ROOT });
    let out = '';
    run.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    run.on('error', reject);
    run.on('close', () => {
      try {
        const [result] = JSON.parse(out) as { messages: { ruleId: string | null }[] }[];
        resolve(
          result.messages
            .map((m) => m.ruleId ?? '')
            .filter((id) => id.startsWith('import/no-restricted') || id === 'no-restricted-imports' || id === 'files/kebab-case')
            .sort(),
        );
      } catch (e) {
        reject(e);
      }
    });
    run.stdin.end(text);
  });
}

it('fails imports against the layers by import, require() and import(), and lets tests use the helpers', async () => {
  const found = await Promise.all(Object.entries(PROBES).map(async ([file, text]) => [file, await lintAs(file, text)] as const));
  expect(Object.fromEntries(found)).toEqual({
    'core/zz-lint-probe-a.ts': ['import/no-restricted-paths'],
    'core/zz-lint-probe-b.ts': ['import/no-restricted-paths'],
    'core/rules/zz-lint-probe-c.ts': ['no-restricted-imports', 'no-restricted-imports'],
    'core/state/zz-lint-probe-g.ts': ['no-restricted-imports'],
    'ui/zz-lint-probe-d.ts': ['import/no-restricted-paths'],
    'screens/zz-lint-probe-e.ts': ['import/no-restricted-paths', 'import/no-restricted-paths'],
    'screens/zz-lint-probe-f.test.ts': [],
    'ui/zzLintProbe.ts': ['files/kebab-case'],
    'app/[zz-probe].tsx': [],
  });
}, 120_000);
