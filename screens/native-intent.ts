import { routablePath } from '@/social/links';

/**
 * Every link the system hands the router on Android (cold start and while
 * running) passes here first, so an invite link with an emoji or a broken
 * character opens the Friends tab instead of the crash screen.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return routablePath(path);
  } catch {
    return '/';
  }
}
