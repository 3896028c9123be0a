import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from './linking';

type State = PartialState<NavigationState>;

const token = 'eyJhbGciOiJIUzI1NiJ9.secret-bearer';
const reply = {
  status: 'success',
  customer_id: 12,
  customer_email: 'ana@velmora.mx',
  authorisation: { token },
};

function pathOf(state: object) {
  return linking.getPathFromState!(state as State, linking.config);
}

function stateOf(path: string) {
  return linking.getStateFromPath!(path, linking.config);
}

type Parsed = { routes: { name: string; state?: Parsed }[] };

function namesIn(state: Parsed): string[] {
  return state.routes.flatMap((route) => [
    route.name,
    ...(route.state ? namesIn(route.state) : []),
  ]);
}

describe('web URLs', () => {
  it.each([
    [
      'a signed-out account flow',
      {
        index: 1,
        routes: [
          { name: 'SignInUp' },
          {
            name: 'VerifyCel',
            params: { ...reply, isGuestLogin: false, user: { phone: '5512345678' } },
          },
        ],
      },
      '/bienvenida',
    ],
    [
      'the "Auth" modal over the tabs',
      {
        index: 1,
        routes: [
          { name: 'Home' },
          {
            name: 'Auth',
            state: {
              routes: [{ name: 'CreatePassword', params: { ...reply, email: 'ana@velmora.mx' } }],
            },
          },
        ],
      },
      '/',
    ],
    [
      'a navigate call that nests the account screen in its parent route',
      {
        index: 1,
        routes: [
          { name: 'Home' },
          {
            name: 'Auth',
            params: { screen: 'VerifyEmail', params: { ...reply, email: 'ana@velmora.mx' } },
          },
        ],
      },
      '/',
    ],
    [
      'the profile stack reusing the password screen',
      {
        routes: [
          {
            name: 'Home',
            state: {
              index: 0,
              routes: [
                {
                  name: 'PerfilStack',
                  state: {
                    index: 1,
                    routes: [
                      { name: 'MiPerfilIndex' },
                      {
                        name: 'ChangePassword',
                        params: { email: 'ana@velmora.mx', flow: 'editProfile' },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
      '/perfil',
    ],
  ])('keep the token and personal data of %s out', (_, state, path) => {
    const url = pathOf(state);
    expect(url).toBe(path);
    expect(url).not.toContain('secret');
    expect(url).not.toContain('velmora.mx');
  });

  it.each([
    ['the salon detail', 'EstudiosStack', ['Estudios', 'DetalleEstudio'], { id: 4 }, '/estudios'],
    ['an appointment', 'CitasStack', ['Citas', 'CitaDetalle'], { appointmentId: 31 }, '/citas'],
    ['the rating form', 'InicioStack', ['Inicio', 'CalificarServicio'], { appointment_id: 9 }, '/'],
    ['a booking step', 'NuevaCitaStack', ['NuevaCita', 'Horario'], { edit: true }, '/nueva-cita'],
    [
      'the profile editor',
      'PerfilStack',
      ['MiPerfilIndex', 'EditarInformacion'],
      { id: 5, password: 'Secreta#2024', token },
      '/perfil',
    ],
  ])(
    'show %s at its tab root, with no parameter in the address',
    (_, tabRoute, names, params, path) => {
      const state = {
        routes: [
          {
            name: 'Home',
            state: {
              routes: [
                {
                  name: tabRoute,
                  state: {
                    index: 1,
                    routes: names.map((name, i) => ({ name, ...(i === 1 ? { params } : {}) })),
                  },
                },
              ],
            },
          },
        ],
      };
      expect(pathOf(state)).toBe(path);
    },
  );

  it('never write a password handed to a non-account route, even at a tab root', () => {
    const url = pathOf({
      routes: [
        {
          name: 'Home',
          params: {
            screen: 'PerfilStack',
            params: { screen: 'MiPerfilIndex', params: { password: 'Secreta#2024' } },
          },
          state: {
            routes: [
              {
                name: 'PerfilStack',
                state: {
                  routes: [
                    { name: 'MiPerfilIndex', params: { password: 'Secreta#2024', pass: 'x' } },
                  ],
                },
              },
            ],
          },
        },
      ],
    });
    expect(url).toBe('/perfil');
    expect(url).not.toContain('Secreta');
  });

  it.each([
    '/citas/detalle?appointmentId=31',
    '/estudios/detalle?id=4',
    '/perfil/editar?id=5',
    '/perfil/cambia-tu-contrasena?email=ana%40velmora.mx',
    '/cuenta/verifica-tu-celular?phone=5512345678',
    '/evalua-tu-servicio?appointment_id=9',
    '/codigos/detalle?promoId=2',
  ])('open no inner screen from the address %s, and take no parameter from it', (path) => {
    const parsed = stateOf(path);
    const addressed = [
      'SignInUp',
      'Home',
      ...['InicioStack', 'CitasStack', 'NuevaCitaStack', 'EstudiosStack', 'PerfilStack'],
      ...['Inicio', 'Citas', 'NuevaCita', 'Estudios', 'MiPerfilIndex'],
    ];
    for (const name of parsed ? namesIn(parsed) : []) expect(addressed).toContain(name);
    expect(JSON.stringify(parsed ?? {})).not.toContain('params');
  });

  it('open the tab roots and the welcome screen, without params', () => {
    const welcome = stateOf('/bienvenida?isGuestLogin=true');
    expect(welcome?.routes.map((route) => route.name)).toContain('SignInUp');
    expect(JSON.stringify(welcome)).not.toContain('params');
    for (const [path, tabRoute] of [
      ['/', 'InicioStack'],
      ['/citas', 'CitasStack'],
      ['/nueva-cita', 'NuevaCitaStack'],
      ['/estudios?salon=3', 'EstudiosStack'],
      ['/perfil', 'PerfilStack'],
    ]) {
      const home = stateOf(path)?.routes[0];
      expect(home?.name).toBe('Home');
      expect(home?.state?.routes[0].name).toBe(tabRoute);
      expect(home?.state?.routes[0].state?.routes[0].params).toBeUndefined();
    }
  });
});
