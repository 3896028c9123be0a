import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/config/settings';

import Acerca from './Acerca';
import { PRIVACY_PARAGRAPHS, TERMS_PARAGRAPHS } from './legalTexts';
import { renderProfileScreen } from './testing/renderProfile';

afterEach(() => jest.restoreAllMocks());

describe('Acerca', () => {
  it('opens only the first of two rows tapped within 2 seconds', async () => {
    renderProfileScreen(Acerca, { name: 'Acerca' });
    const terms = screen.getByText('Términos y condiciones');
    const privacy = screen.getByText('Aviso de privacidad');
    fireEvent.press(terms);
    fireEvent.press(privacy);
    expect(await screen.findByText('opened Terminos {}')).toBeTruthy();
    expect(screen.queryByText('opened Aviso {}')).toBeNull();
  });

  it('opens each social page at its configured address, at once', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderProfileScreen(Acerca, { name: 'Acerca' });
    for (const name of ['YouTube', 'Facebook', 'Instagram'])
      fireEvent.press(screen.getByLabelText(name));
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      settings.youtubeUrl,
      settings.facebookPageUrl,
      settings.instagramUrl,
    ]);
  });
});

describe('the legal texts', () => {
  it('have the terms in 63 paragraphs ending with section 16, section 10 lettered a. to c.', () => {
    expect(TERMS_PARAGRAPHS).toHaveLength(63);
    const headings = TERMS_PARAGRAPHS.filter((p) => /^\d+\. [A-ZÁÉÍÓÚÑ ]+$/.test(p));
    expect(headings).toHaveLength(16);
    expect(headings[15]).toMatch(/^16\. /);
    expect(TERMS_PARAGRAPHS.filter((p) => /^[a-c]\. /.test(p))).toHaveLength(3);
  });

  it('have the privacy notice in 78 paragraphs with sections 1. to 8., a) to j), 3.1. and 3.2.', () => {
    expect(PRIVACY_PARAGRAPHS).toHaveLength(78);
    expect(PRIVACY_PARAGRAPHS.filter((p) => /^\d\. [A-ZÁÉÍÓÚÑ ]+$/.test(p))).toHaveLength(8);
    expect(PRIVACY_PARAGRAPHS.filter((p) => /^[a-j]\) /.test(p))).toHaveLength(10);
    expect(PRIVACY_PARAGRAPHS.filter((p) => /^3\.[12]\. /.test(p))).toHaveLength(2);
  });
});
