// The provider screens read: the app under it stays mounted however late its
// engine starts, and reads null until the engine hands over a value.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { SocialProvider, useSocial, type EngineProps, type SocialValue } from '.';

it('keeps the app mounted while the engine starts, and gives it each value handed over', () => {
  let hand: EngineProps['publish'] = () => undefined;
  function Engine({ publish }: EngineProps) {
    hand = publish;
    return null;
  }
  const mounted = jest.fn();
  function App() {
    useEffect(() => mounted(), []);
    const social = useSocial();
    return <Text>{social ? `unseen ${social.unseen}` : 'no social yet'}</Text>;
  }
  render(
    <SocialProvider engine={Engine}>
      <App />
    </SocialProvider>,
  );
  expect(screen.getByText('no social yet')).toBeTruthy();
  act(() => hand({ unseen: 2 } as SocialValue));
  expect(screen.getByText('unseen 2')).toBeTruthy();
  act(() => hand({ unseen: 3 } as SocialValue));
  expect(screen.getByText('unseen 3')).toBeTruthy();
  expect(mounted).toHaveBeenCalledTimes(1);
});
