// Names people typed (the creature's, a friend's) go into the app's texts as
// they are, never looked up: "Home" must not become "Accueil" in French, in
// what is drawn nor in what is read out.
import { render, screen } from '@testing-library/react-native';

import { setLang } from '@/core/i18n';
import { PipWidget } from '@/core/widget/view';
import type { WidgetNode } from '@/platform/widget';
import { mascotLabel } from '@/ui/mascot/mascot';
import { PrePrompt } from '@/ui/prompts/pre-prompt';

import { Hatch } from './onboarding/intro-steps';
import { SafetyContent } from './social/safety-content';

// useSocial gives null for the whole suite, so the components are drawn here with no provider
// around them and no social data.
jest.mock('@/social/provider', () => ({ useSocial: () => null }));

/**
 * Walks the widget tree depth first and returns its texts in tree order, which is why index 0
 * below is the title. A node that is neither a text nor a parent adds an empty list.
 */
function widgetTexts(node: WidgetNode): string[] {
  if (node.kind === 'text') return [node.text];
  return 'children' in node ? node.children.flatMap(widgetTexts) : [];
}

beforeEach(() => setLang('fr'));
afterEach(() => setLang('en'));

describe('a name that reads like an app text, in French', () => {
  it.each([
    ["the creature's spoken label", () => mascotLabel('Home', 80), 'Home, ton Hummora, a l’air plein d’énergie. Batterie à 80 pour cent.'],
    [
      "the widget's title",
      () => widgetTexts(PipWidget({ level: 70, mood: 'full', line: 'Charged up ⚡', name: 'Home' }))[0],
      'Batterie de Home',
    ],
  ])('%s keeps it', (_what, built, expected) => {
    // The table is built while the tests are being collected, before beforeEach has set French.
    // Each row therefore holds a function, called here once the language is in force.
    expect(built()).toBe(expected);
  });

  it.each([
    [
      'the permission pre-prompt',
      () => <PrePrompt visible emoji="🔔" title="Gentle nudges?" body="After events." name="Home" onYes={() => {}} onNo={() => {}} />,
      '🔒 Tout reste sur ton téléphone. Home n’envoie jamais rien.',
    ],
    ['the first-run hello', () => <Hatch name="Home" />, 'Salut\u202f! Moi, c’est Home'],
    [
      'the safety menu',
      () => <SafetyContent target={{ id: 'u_h', name: 'Home', username: 'home' }} onDone={() => {}} onCancel={() => {}} />,
      'Home',
    ],
  ])('%s shows it', (_what, ui, shown) => {
    render(ui());
    expect(screen.getByText(shown)).toBeTruthy();
    // getByText compares the whole string, while this pattern also finds the translated word
    // inside a longer text.
    expect(screen.queryByText(/Accueil/)).toBeNull();
  });
});
