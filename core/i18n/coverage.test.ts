/*
 * Fails when the app shows a text that has no French. The scan lists each shown text with its
 * file, its line and whether it was joined from pieces; missing() drops those allowed to stay
 * English and those that translated() can find, and what remains is the failure list. The first
 * group of tests tries the finder and the filter on small source strings with known results, the
 * last one runs them over the app's own folders.
 */
import * as fs from 'fs';
import * as path from 'path';

import { createLookup } from './engine';
import { FR_STRINGS } from './fr';
import { scanShownTexts, shownTextsOf, type ShownText } from './shown-texts';

/**
 * Two levels up from core/i18n; FOLDERS and the reported file paths are relative to it.
 */
const ROOT = path.resolve(__dirname, '../..');
const FOLDERS = ['ui', 'social', 'screens', 'games', 'core'];

// Texts that are shown as written, in English, in both languages. Written as
// they reach the lookup: trimmed, blanks collapsed, values as {0}, {1}…
const STAYS_ENGLISH = new Set([
  // Notification channels (name and description).
  'Check-in nudges',
  'Nudges, hugs, visits and plans from your Hummora friends',
  // The partner's heads-up notification.
  '💞 {0} has had a draining week',
  'Maybe a calm evening together? A hug from the app helps too.',
  // Share texts: invites, the username card, the weekly recap.
  "Come {0} 🐝 We'll see each other's social battery (just the mood, nothing else).",
  'Tap: {0}',
  'Or open Hummora › Friends and enter code {0}',
  'be my Hummora friend',
  'join our',
  'circle on Hummora',
  "link up with me as partners on Hummora (we'll see each other's week)",
  'Add me on Hummora 🐝 My username is @{0}',
  'Hummora › Friends › Add by username',
  // Names.
  'Hummora',
  'Zovir',
]);

/** Files that show their texts in English on purpose start with this line. */
const ENGLISH_FILE = '// @english-only';

const lookup = createLookup(FR_STRINGS);

/** Whether a shown text finds French: an exact entry, or for joined texts a template pattern. */
function translated(shown: ShownText): boolean {
  // An own-property check, because a plain read of a text such as "constructor" would find what
  // objects inherit.
  if (Object.prototype.hasOwnProperty.call(FR_STRINGS, shown.text)) return true;
  // A text that is not joined must be a key exactly as it stands.
  if (!shown.joined) return false;
  // Patterns match finished texts, so each placeholder is filled with a made-up word: "Unknown {0}
  // thing" is tried as "Unknown Qz0 thing". If it comes back unchanged, no pattern took it.
  const sample = shown.text.replace(/\{(\d)\}/g, (_m, d: string) => `Qz${d}`);
  return lookup(sample) !== sample;
}

function missing(texts: ShownText[], source: (file: string) => string = () => ''): string[] {
  // STAYS_ENGLISH is compared with the whole text, so rewording a share text means changing its
  // line there too. The source is asked for only when that first check has not let the text
  // through.
  return texts
    .filter((s) => !STAYS_ENGLISH.has(s.text) && !source(s.file).startsWith(ENGLISH_FILE) && !translated(s))
    .map((s) => `${s.file}:${s.line}  ${JSON.stringify(s.text)}`);
}

describe('finding shown texts', () => {
  const sample = `
    import { Btn, Sub } from '@/ui/kit';
    import { tr as translate, t } from '@/core/i18n';
    const tr = (x: string) => x; // not ours: shadows nothing, but is never imported
    const ROWS = [{ id: 'party', label: 'Party hat', sound: 'tap.wav' }, { name: 'hm-friends', title: 'Baloo2_800ExtraBold' }];
    export function Card({ name, busy }: { name: string; busy: boolean }) {
      const title = translate('Home');
      const line = t('{n} days in a row!', { n: 3 });
      const built = __hmTT\`\${name}'s   battery\`;
      const tab = globalThis.__hmT("Friends");
      const mine = tr('Not a translation call');
      return (
        <Sub kicker="Your week" style={{ fontSize: 12 }}>
          Check in
          {busy ? 'Sending…' : "Done"}
          {name}
          {' · '}
          <Btn label={busy ? 'Yes, leave' : 'Leave'} onPress={() => null} testID="save-btn" />
          <Btn title={\`Nudge sent to \${name}\`} accessibilityHint={name ?? 'Close'} />
          <Tabs.Screen name="index" />
        </Sub>
      );
    }
  `;

  it('collects JSX text, the kit text props, tr/t/__hmT arguments and __hmTT templates', () => {
    // What is absent counts too: ids, sound and font names, the lone ' · ' and the argument of the
    // local tr, since the imported one goes by translate. The __hmTT template is not joined, so it
    // needs its exact key; the one in the title prop may also match a pattern.
    const found = shownTextsOf('screens/sample.tsx', sample).map((s) => [s.text, s.line, s.joined]);
    expect(found).toEqual([
      ['Party hat', 5, false],
      ['Home', 7, false],
      ['{n} days in a row!', 8, false],
      ["{0}'s battery", 9, false],
      ['Friends', 10, false],
      ['Your week', 13, false],
      ['Check in', 14, false],
      ['Sending…', 15, false],
      ['Done', 15, false],
      ['Yes, leave', 18, false],
      ['Leave', 18, false],
      ['Nudge sent to {0}', 19, true],
      ['Close', 19, false],
    ]);
  });

  it('reports texts without an entry and lets English-only ones through', () => {
    const src = `
      export const A = () => <Text>No such entry here</Text>;
      export const B = () => <Btn label="Check-in nudges" />;
      export const C = () => <Text>{\`\${'x'} misses you 💜\`}</Text>;
      export const D = () => <Text>{\`Unknown \${1} thing\`}</Text>;
    `;
    const texts = shownTextsOf('ui/a.tsx', src);
    // B passes through STAYS_ENGLISH and C because its text has French, which leaves A and D.
    expect(missing(texts)).toEqual(['ui/a.tsx:2  "No such entry here"', 'ui/a.tsx:5  "Unknown {0} thing"']);
    expect(missing(texts, () => `${ENGLISH_FILE}\n`)).toEqual([]);
  });
});

describe('the app’s shown texts', () => {
  it('all have a French entry, except those that stay English', () => {
    const sources = new Map<string, string>();
    // A file with several texts is read from disk once.
    const read = (file: string) => {
      if (!sources.has(file)) sources.set(file, fs.readFileSync(path.join(ROOT, file), 'utf8'));
      return sources.get(file)!;
    };
    const list = missing(scanShownTexts(ROOT, FOLDERS), read);
    // Comparing the whole list makes a failure print all the texts at once, each with its place.
    expect(list).toEqual([]);
  });
});
