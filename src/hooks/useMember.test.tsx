/*
 * Renders a small probe component under a preloaded store to check which companions useMember
 * hands out.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Guest } from '@/api/types';
import { renderWithProviders } from '@test/render';

import { useMember } from './useMember';

function Companions() {
  const { guests } = useMember();
  return <Text>{guests.map((guest) => String(guest.id)).join(',')}</Text>;
}

describe('useMember', () => {
  it('offers only the companions that have an id', () => {
    // The double cast lets malformed entries past the type checker. Of the five, null and the two
    // entries with no usable id drop out, which leaves 5,g7 in stored order.
    const guests = [
      { id: 5, first_name: 'Ana' },
      null,
      { first_name: 'Sin id' },
      { id: '', first_name: 'Vacío' },
      { id: 'g7', first_name: 'Luz' },
    ] as unknown as Guest[];
    renderWithProviders(<Companions />, {
      navigation: false,
      preloadedState: { user: { data: { id: 1, token: 't', guests } } },
    });
    expect(screen.getByText('5,g7')).toBeTruthy();
  });
});
