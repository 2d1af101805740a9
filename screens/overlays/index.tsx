// What the app draws over every screen once the start is over: the
// celebrations, the social toast and the storage notice. Each only answers
// something that happens after the start, so the web build fetches them with
// the screens beyond Home.
import { StreakCelebrate } from '@/screens/streak-celebrate';
import { SocialToast } from '@/screens/social/social-toast';
import { LevelUp } from '@/ui/celebrations/level-up';

import { StorageNotice } from './storage-notice';

export function Overlays() {
  return (
    <>
      <LevelUp />
      <StreakCelebrate />
      <SocialToast />
      <StorageNotice />
    </>
  );
}
