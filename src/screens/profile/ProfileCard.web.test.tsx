/**
 * @jest-environment jsdom
 */
import type { CustomerProfile } from '@/api/types';
import { renderOnWeb } from '@test/renderOnWeb';

import { ProfileCard } from './ProfileCard';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const member = {
  id: 1001,
  first_name: 'Valeria',
  paternal_surname: 'Ramírez',
  maternal_surname: 'Ortega',
  email: 'demo@velmora.mx',
  club_lumo_active: {
    FINISH_TIME: '2099-01-31 23:59:59',
    club_lumo_type_text: 'Club Lumo Oro',
    type: { id: 2, image: { url: 'http://127.0.0.1/club.png' } },
  },
} as CustomerProfile;

/** How many nearly opaque grounds lie between a text and the card. */
function groundsUnder(text: Element, card: Element): number {
  let grounds = 0;
  for (let node = text.parentElement; node && node !== card; node = node.parentElement) {
    const channels = getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? [];
    if (channels.length === 3 || (channels.length === 4 && Number(channels[3]) >= 0.8)) {
      grounds += 1;
    }
  }
  return grounds;
}

describe('ProfileCard on the web build', () => {
  it('gives each text a ground of its own over the membership picture', async () => {
    const page = await renderOnWeb(<ProfileCard customer={member} onEdit={() => undefined} />);
    const card = page.firstElementChild!;
    expect(card.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1/club.png');
    // The words of the card, not the edit icon's glyph.
    const texts = Array.from(card.querySelectorAll('[dir="auto"]')).filter((text) =>
      /\p{L}/u.test(text.textContent ?? ''),
    );
    // One ground of its own under each text, whatever the picture shows.
    expect(texts.map((text) => [text.textContent?.trim(), groundsUnder(text, card)])).toEqual([
      ['Valeria Ramírez Ortega', 1],
      ['demo@velmora.mx', 1],
      ['Club Lumo Oro', 1],
      ['Vence el: 31/01/2099', 1],
    ]);
  });
});
