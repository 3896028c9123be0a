import { AppConfig, appendPathSegments, appendQueryValue } from './AppConfig';
import { settings } from './settings';

const base = `${settings.apiBaseUrl}/api/cms-lumo`;

function pathSegments(url: string): string[] {
  return new URL(url).pathname.split('/').filter(Boolean);
}

describe('addresses built from values', () => {
  it.each([
    ['a+b@mail.mx', '1234', 'a%2Bb%40mail.mx'],
    ['a/b@mail.mx', '0042', 'a%2Fb%40mail.mx'],
    ['ana maría@mail.mx', '9', 'ana%20mar%C3%ADa%40mail.mx'],
  ])('verifySTP keeps the e-mail %s as one path segment', (email, code, escaped) => {
    const url = AppConfig.endpoints.verifySTP.url(email, code);
    expect(url).toBe(`${base}/customers/verify-code/${escaped}/${code}`);
    const segments = pathSegments(url);
    expect(segments.slice(-2).map(decodeURIComponent)).toEqual([email, code]);
  });

  it('verifySTP escapes a code that would add a segment', () => {
    expect(pathSegments(AppConfig.endpoints.verifySTP.url('a@b.mx', '1/2'))).toHaveLength(6);
  });

  it.each([5, '5', '5&customer_id=6', '5#x'])(
    'getProfile with customer id %p yields exactly one customer_id',
    (id) => {
      const url = new URL(appendQueryValue(AppConfig.endpoints.getProfile.url, id));
      expect(url.searchParams.getAll('customer_id')).toEqual([String(id)]);
      expect([...url.searchParams.keys()]).toEqual(['customer_id']);
      expect(url.hash).toBe('');
    },
  );

  it('saveTokenFirebase escapes the push token as a query value', () => {
    const url = new URL(AppConfig.endpoints.saveTokenFirebase.url('ab:c+d/e=&x=1'));
    expect(url.pathname).toBe('/api/cms-lumo/customers/save-token-firebase');
    expect(Object.fromEntries(url.searchParams)).toEqual({ token_firebase: 'ab:c+d/e=&x=1' });
  });

  it('appointments.detail and get_details_services escape ids as path segments', () => {
    expect(AppConfig.endpoints.appointments.detail.url('12/../3')).toBe(
      `${base}/appointments/get-appointment/12%2F..%2F3`,
    );
    expect(appendPathSegments(AppConfig.endpoints.get_details_services.url, 'F', 3)).toBe(
      `${base}/get-details-services/F/3`,
    );
  });
});

describe('endpoint table', () => {
  it.each([
    ['login', AppConfig.endpoints.login, 'POST', '/auth-app'],
    ['preapointment', AppConfig.endpoints.preapointment, 'POST', '/appointments/preappointment'],
    ['updateGuessProfile', AppConfig.endpoints.updateGuessProfile, 'POST', '/guests/update'],
    ['cart.get', AppConfig.endpoints.cart.get, 'GET', '/ShoppingCart/get-cart'],
    ['appointments.rating', AppConfig.endpoints.appointments.rating, 'POST', '/service_rating'],
    [
      'appointments.update',
      AppConfig.endpoints.appointments.update,
      'POST',
      '/appointments/update-date',
    ],
    ['deleteAccount', AppConfig.endpoints.deleteAccount, 'GET', '/customers/delete'],
  ])('%s', (_key, entry, method, path) => {
    expect(entry).toEqual({ method, url: `${base}${path}` });
  });

  it('is read-only', () => {
    expect(Object.isFrozen(AppConfig.endpoints.cart)).toBe(true);
    expect(Object.isFrozen(AppConfig.session)).toBe(true);
  });
});

describe('records', () => {
  it('offers the 22 CFDI uses in order, from G01 to P01', () => {
    expect(AppConfig.usosCfdi).toHaveLength(22);
    expect(AppConfig.usosCfdi[0]).toEqual({ value: 'G01', label: 'Adquisición de mercancias' });
    expect(AppConfig.usosCfdi[21]).toEqual({ value: 'P01', label: 'Por definir' });
    expect(new Set(AppConfig.usosCfdi.map((row) => row.value)).size).toBe(22);
  });

  it('names the session keys and the card page', () => {
    expect(AppConfig.session).toEqual({
      token: '@E72E2j_b@/_',
      user: '@@/_Use.r__',
      customer: '-_-@@.Kuss',
      userExist: '_3xxIst',
    });
    expect(AppConfig.netpayWebViewURL).toBe(`${base}/netpay/webview-tokens-cards`);
  });
});
