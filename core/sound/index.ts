// Sound effects, haptics and music. Placeholder until the audio layer lands:
// the calls exist with their final signatures and do nothing.
export type SoundId =
  | 'tap' | 'toggle' | 'nav_tab' | 'nav_open' | 'nav_back' | 'recharge' | 'drain' | 'levelup' | 'buzz' | 'sting'
  | (string & {});

export function play(_id: SoundId, _opts?: { haptic?: boolean }): void {}

export function configureSound(_opts: { sounds: boolean; musicTrack: string }): void {}

export function preloadSounds(): void {}

export function playLaunch(): void {}

export function isTrack(id: unknown): boolean {
  return id === 'doodles' || id === 'ocean' || id === 'projector' || id === 'off';
}
