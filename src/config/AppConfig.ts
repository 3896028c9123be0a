import { settings } from './settings';

export type HttpMethod = 'GET' | 'POST' | 'PATCH';

export type Endpoint = { readonly method: HttpMethod; readonly url: string };

const base = `${settings.apiBaseUrl}/api/cms-lumo`;

function endpoint(method: HttpMethod, path: string): Endpoint {
  return { method, url: `${base}${path}` };
}

function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Appends `value` escaped as a query value (for urls ending in "?name="). */
export function appendQueryValue(url: string, value: string | number): string {
  return url + encodeURIComponent(String(value));
}

/** Appends each value escaped as one path segment, joined by "/" (for urls ending in "/"). */
export function appendPathSegments(url: string, ...segments: (string | number)[]): string {
  return url + segments.map(segment).join('/');
}

const endpoints = {
  login: endpoint('POST', '/auth-app'),
  close: endpoint('POST', '/logout-app'),
  create_user: endpoint('POST', '/customers/store'),
  get_list_services: endpoint('GET', '/get-list-services'),
  get_details_services: endpoint('GET', '/get-details-services/'),
  getCodeSTP: endpoint('POST', '/customers/get-code'),
  verifySTP: {
    method: 'GET' as const,
    url: (email: string, code: string) =>
      `${base}/customers/verify-code/${segment(email)}/${segment(code)}`,
  },
  updatePass: endpoint('POST', '/customers/update-password'),
  getProfile: endpoint('GET', '/customers/info?customer_id='),
  V2: {
    getProfile: endpoint('GET', '/customers/info'),
  },
  updateProfile: endpoint('POST', '/customers/update'),
  updateProfileImage: endpoint('POST', '/customers/update-profile-image'),
  deleteAccount: endpoint('GET', '/customers/delete'),
  saveTokenFirebase: {
    method: 'PATCH' as const,
    url: (token: string) =>
      `${base}/customers/save-token-firebase?token_firebase=${encodeURIComponent(token)}`,
  },
  getImgs: endpoint('GET', '/get-images-app'),
  cart: {
    update: endpoint('POST', '/ShoppingCart/save-cart'),
    get: endpoint('GET', '/ShoppingCart/get-cart'),
    applyPromoCode: endpoint('POST', '/ShoppingCart/add-promo'),
  },
  getSalons: endpoint('GET', '/salons/info'),
  getTherapistAvailableHours: endpoint('GET', '/get-therapist-available-hours'),
  netpay: {
    getSavedCards: endpoint('GET', '/netpay/get-payment-method'),
    payment: endpoint('POST', '/netpay/payment'),
  },
  // The key has one "p"; the path has two.
  preapointment: endpoint('POST', '/appointments/preappointment'),
  saveBilling: endpoint('POST', '/billing/store'),
  getBilling: endpoint('GET', '/billing/get-saved-data'),
  getMemberships: endpoint('GET', '/clubLumo/get-memberships'),
  updateGuessProfile: endpoint('POST', '/guests/update'),
  getUserServiceHistory: endpoint('GET', '/customers/appointments/list-previous?customer_id='),
  guests: {
    create: endpoint('POST', '/guests/store'),
  },
  appointments: {
    nexts: endpoint('GET', '/customers/appointments/list'),
    prev: endpoint('GET', '/customers/appointments/list-previous'),
    confirm: endpoint('POST', '/appointments/confirm'),
    cancel: endpoint('POST', '/appointments/cancel'),
    update: endpoint('POST', '/appointments/update-date'),
    detail: {
      method: 'GET' as const,
      url: (id: string | number) => `${base}/appointments/get-appointment/${segment(id)}`,
    },
    rating: endpoint('POST', '/service_rating'),
  },
  deleteCard: endpoint('POST', '/netpay/delete-payment-method'),
  promos: {
    list: endpoint('GET', '/promos/get-list'),
    detail: endpoint('GET', '/promos/details'),
  },
};

export type CfdiUse = { readonly value: string; readonly label: string };

const usosCfdi: readonly CfdiUse[] = [
  { value: 'G01', label: 'Adquisición de mercancias' },
  { value: 'G02', label: 'Devoluciones, descuentos o bonificaciones' },
  { value: 'G03', label: 'Gastos en general' },
  { value: 'I01', label: 'Construcciones' },
  { value: 'I02', label: 'Mobilario y equipo de oficina por inversiones' },
  { value: 'I03', label: 'Equipo de transporte' },
  { value: 'I04', label: 'Equipo de computo y accesorios' },
  { value: 'I05', label: 'Dados, troqueles, moldes, matrices y herramental' },
  { value: 'I06', label: 'Comunicaciones telefónicas' },
  { value: 'I07', label: 'Comunicaciones satelitales' },
  { value: 'I08', label: 'Otra maquinaria y equipo' },
  { value: 'D01', label: 'Honorarios médicos, dentales y gastos hospitalarios.' },
  { value: 'D02', label: 'Gastos médicos por incapacidad o discapacidad' },
  { value: 'D03', label: 'Gastos funerales.' },
  { value: 'D04', label: 'Donativos.' },
  {
    value: 'D05',
    label: 'Intereses reales efectivamente pagados por créditos hipotecarios (casa habitación).',
  },
  { value: 'D06', label: 'Aportaciones voluntarias al SAR.' },
  { value: 'D07', label: 'Primas por seguros de gastos médicos.' },
  { value: 'D08', label: 'Gastos de transportación escolar obligatoria.' },
  {
    value: 'D09',
    label: 'Depósitos en cuentas para el ahorro, primas que tengan como base planes de pensiones.',
  },
  { value: 'D10', label: 'Pagos por servicios educativos (colegiaturas)' },
  { value: 'P01', label: 'Por definir' },
];

export type StreamTrack = {
  readonly url: string;
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly date: string;
  readonly artwork: string;
  readonly duration: number;
};

const stream: StreamTrack = {
  url: settings.radioStreamUrl,
  title: 'Radio Lumo',
  artist: 'Velmora',
  album: 'while(1<2)',
  date: '2014-05-20T07:00:00+00:00',
  artwork: settings.radioArtworkUrl,
  duration: 402,
};

type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : { readonly [K in keyof T]: DeepReadonly<T[K]> };

function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

export const AppConfig = deepFreeze({
  endpoints,
  netpayWebViewURL: `${base}/netpay/webview-tokens-cards`,
  // The reachability probe asks the back end's base address: any reply at all means it is there.
  reachabilityURL: `${base}/`,
  androidGoogleClientId: settings.androidGoogleClientId,
  session: {
    token: '@E72E2j_b@/_',
    user: '@@/_Use.r__',
    customer: '-_-@@.Kuss',
    userExist: '_3xxIst',
  },
  CONSTANTS: {
    ONBOARDED: '@ONb04RD3D_//',
    /** The purchases sent or charged and not yet confirmed, per member; kept past a sign-out. */
    PURCHASES: '_Purch4s3s_',
    /** Before ":<member id>": that member's account deletion may have gone through unanswered. */
    DELETION_UNSURE: 'deletionUnsure',
  },
  enableSms: true,
  usosCfdi,
  stream,
});

export type AppConfigType = typeof AppConfig;

export default AppConfig;
