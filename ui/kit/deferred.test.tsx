import { useEffect, useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { Deferred } from './deferred';

describe('Deferred', () => {
  it('draws its children in a commit after the one that first shows the screen', async () => {
    const seen: string[] = [];
    function Top() {
      // Passive effects of a commit run before the next render starts, so
      // "top effect" comes before "rest drawn" only if the two are separate commits.
      useEffect(() => {
        seen.push('top effect');
      }, []);
      return <Text>top</Text>;
    }
    function Rest() {
      useLayoutEffect(() => {
        seen.push('rest drawn');
      }, []);
      return <Text>rest</Text>;
    }
    render(
      <>
        <Top />
        <Deferred>
          <Rest />
        </Deferred>
      </>,
    );
    expect(await screen.findByText('rest')).toBeTruthy();
    expect(seen).toEqual(['top effect', 'rest drawn']);
  });
});
