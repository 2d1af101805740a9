// The social provider as the game screens' tests see it: signed in as "Sam"
// while `mockSocial.token` is set, signed out once a test clears it. Use as
//   jest.mock('@/social/provider', () => jest.requireActual('@/test-utils/games/social-mock').socialModule());
import { ME } from './fixtures';

export const mockSocial = { token: 'tok' as string | null };

export function socialModule() {
  return {
    watching: { game: null },
    useSocial: () => ({
      data: {
        auth: mockSocial.token ? { id: 'u_me', token: mockSocial.token } : null,
        me: { id: ME.id, name: ME.name, username: ME.username },
      },
    }),
  };
}
