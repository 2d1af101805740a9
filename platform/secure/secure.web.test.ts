import { binding } from './secure.web';

class MemoryStorage {
  items = new Map<string, string>();
  getItem = (k: string) => this.items.get(k) ?? null;
  setItem = (k: string, v: string) => void this.items.set(k, String(v));
  removeItem = (k: string) => void this.items.delete(k);
}

describe("the browser's secure store", () => {
  const w = globalThis as unknown as { window?: { localStorage: MemoryStorage; sessionStorage: MemoryStorage } };
  const saved = w.window;
  let disk: MemoryStorage;
  // Replacing `window` is enough to simulate a tab, because the binding looks it up on every call.
  const openTab = () => (w.window = { localStorage: disk, sessionStorage: new MemoryStorage() });
  beforeEach(() => {
    disk = new MemoryStorage();
    openTab();
  });
  afterAll(() => (w.window = saved));

  it('keeps the token for a new tab and after the browser restarts, under its own key', async () => {
    await binding.set('hummora.social.token', 'tok-1');
    openTab();
    expect(await binding.get('hummora.social.token')).toBe('tok-1');
    expect([...disk.items.keys()]).toEqual(['hummora.secure.hummora.social.token']);
    await binding.remove('hummora.social.token');
    openTab();
    expect(await binding.get('hummora.social.token')).toBeNull();
  });

  it('moves a token an earlier version kept for the tab only', async () => {
    // Written straight to the session storage under the prefixed key, since `set` writes only to
    // local storage.
    w.window!.sessionStorage.setItem('hummora.secure.hummora.social.token', 'tok-old');
    expect(await binding.get('hummora.social.token')).toBe('tok-old');
    // The first read copied the token to `disk`; this tab's empty session storage cannot supply
    // it.
    openTab();
    expect(await binding.get('hummora.social.token')).toBe('tok-old');
  });
});
