import { routeStands } from './navigationRef';

describe('routeStands', () => {
  // The tabs under the root, the booking tab holding its steps.
  const state = {
    routes: [
      {
        name: 'Home',
        state: {
          routes: [
            { name: 'InicioStack', state: { routes: [{ name: 'Inicio' }] } },
            {
              name: 'NuevaCitaStack',
              state: { routes: [{ name: 'NuevaCita' }, { name: 'Resumen' }] },
            },
          ],
        },
      },
    ],
  };

  it.each([
    ['a screen deep in a tab', 'Resumen', true],
    ['a tab', 'NuevaCitaStack', true],
    ['a screen no navigator holds', 'Confirmacion', false],
  ])('finds %s: %s → %p', (_, name, stands) => {
    expect(routeStands(name, state)).toBe(stands);
  });

  it('finds nothing before the navigation is drawn', () => {
    expect(routeStands('Resumen')).toBe(false);
  });
});
