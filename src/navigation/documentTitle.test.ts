import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  it.each([
    ['a header title', { title: 'Verifica tu correo' }, 'Verifica tu correo · Velmora'],
    ['an empty header title', { title: '' }, 'Velmora'],
    ['no options', undefined, 'Velmora'],
    ['a drawn title only', { headerTitle: () => null }, 'Velmora'],
  ])('names the page from %s', (_case, options, expected) => {
    expect(documentTitle.formatter?.(options, { key: 'k', name: 'SignInUp' })).toBe(expected);
  });
});
