/*
 * Drives the toast through the provider's own showToast and checks what is drawn, what is replaced
 * and what touches may reach.
 */
import { act, screen } from '@testing-library/react-native';

import { mount, settle, setUpSocialTests, tick } from '@/test-utils/social-harness';
import { SocialToast } from './social-toast';

setUpSocialTests();

it('shows the toast over the screens without taking touches, and keeps a replaced one in place', async () => {
  const { box } = mount(<SocialToast />);
  await settle();
  expect(screen.queryByTestId('social-toast')).toBeNull();
  act(() => box.s.showToast('🤗', 'Hug on its way to Ben'));
  expect(screen.getByText('Hug on its way to Ben')).toBeTruthy();
  expect(screen.getByText('🤗')).toBeTruthy();
  act(() => box.s.showToast('👋', 'Nudge sent to Ben'));
  expect(screen.getAllByTestId('social-toast')).toHaveLength(1);
  expect(screen.getByText('Nudge sent to Ben')).toBeTruthy();
  expect(screen.queryByText('Hug on its way to Ben')).toBeNull();
  // The box itself does not set pointerEvents; an ancestor does. The loop climbs to the nearest
  // one that sets it, so the check does not depend on how many views lie between.
  let node = screen.getByTestId('social-toast').parent;
  while (node && node.props.pointerEvents === undefined) node = node.parent;
  expect(node?.props.pointerEvents).toBe('none');
  // After the provider clears it the last text stays drawn while the box springs away.
  await tick(3_900);
  // The provider's toast is gone by now, so the text still on screen can only be the copy the
  // component kept.
  expect(box.s.toast).toBeNull();
  expect(screen.getByText('Nudge sent to Ben')).toBeTruthy();
});
