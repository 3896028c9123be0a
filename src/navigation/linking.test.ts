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
      '/verifica-tu-celular',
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
      '/cuenta/crea-tu-contrasena',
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
      '/cuenta/verifica-tu-correo',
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
      '/perfil/cambia-tu-contrasena',
    ],
  ])('keep the token and personal data of %s out', (_, state, path) => {
    const url = pathOf(state);
    expect(url).toBe(path);
    expect(url).not.toContain('secret');
    expect(url).not.toContain('velmora.mx');
  });

  it('keep the plain params of other screens and drop secrets anywhere', () => {
    const state = {
      routes: [
        {
          name: 'Home',
          state: {
            routes: [
              {
                name: 'CitasStack',
                state: {
                  index: 1,
                  routes: [
                    { name: 'Citas' },
                    { name: 'CitaDetalle', params: { appointmentId: 31, token } },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(pathOf(state)).toBe('/citas/detalle?appointmentId=31');
  });

  it('let no URL hand params to an account screen or open one mid-flow', () => {
    const forged = stateOf('/cuenta/iniciar-sesion?isGuestLogin=true&authorisation=forged');
    const auth = forged?.routes.find((route) => route.name === 'Auth');
    expect(forged?.routes[0].name).toBe('Home');
    expect(auth?.state?.routes).toEqual([expect.objectContaining({ name: 'Login' })]);
    expect(auth?.state?.routes[0].params).toBeUndefined();

    const midFlow = stateOf('/cuenta/verifica-tu-celular?phone=5512345678');
    const modal = midFlow?.routes.find((route) => route.name === 'Auth');
    expect(modal).toBeDefined();
    expect(modal?.state).toBeUndefined();
  });

  it('still open other screens with their params', () => {
    const citas = stateOf('/citas/detalle?appointmentId=31')?.routes[0].state?.routes[0];
    expect(citas?.state?.routes[0]).toMatchObject({
      name: 'CitaDetalle',
      params: { appointmentId: '31' },
    });
  });
});
