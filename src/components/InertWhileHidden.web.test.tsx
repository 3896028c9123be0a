/**
 * @jest-environment jsdom
 */
import { act, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderOnWeb } from '@test/renderOnWeb';

import { InertWhileHidden } from './InertWhileHidden.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

describe('InertWhileHidden on the web build', () => {
  it('takes a covered screen out of the focus order and gives it back when it shows', async () => {
    let show!: (shown: boolean) => void;
    function Kept() {
      const [shown, setShown] = useState(false);
      show = setShown;
      return (
        <InertWhileHidden hidden={!shown}>
          <Pressable accessibilityRole="button">
            <Text>INICIAR</Text>
          </Pressable>
        </InertWhileHidden>
      );
    }
    const page = await renderOnWeb(<Kept />);
    const button = page.querySelector('[role="button"]');
    expect(button?.closest('[inert]')).not.toBeNull();

    await act(async () => show(true));
    expect(button?.closest('[inert]')).toBeNull();
    await act(async () => show(false));
    expect(button?.closest('[inert]')).not.toBeNull();
  });
});
