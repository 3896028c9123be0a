// Wire records of the back end, in its snake case. Members the app does not read are left open.

export type Id = number | string;

/** Every reply carries `status` "success" or "error"; the rest depends on the endpoint. */
export type ApiReply = {
  status?: 'success' | 'error' | string;
  msj?: string;
  message?: string;
  [member: string]: unknown;
};

/** A failure reply: `status` "error" with `msj` or `message`; an HTTP failure body may carry `response_data`. */
export type ApiErrorReply = {
  status?: 'error' | string;
  msj?: string;
  message?: string;
  response_data?: { response?: string; [member: string]: unknown };
  [member: string]: unknown;
};

export type ImageRef = { url?: string | null };

export type LoginReply = ApiReply & {
  customer_id?: Id;
  customer_email?: string;
  authorisation?: { token?: string };
};

export type ActiveMembership = {
  FINISH_TIME?: string;
  type?: { id?: Id; image?: ImageRef };
  club_lumo_type_text?: string;
  [member: string]: unknown;
};

export type Guest = {
  id: Id;
  first_name?: string | null;
  last_name?: string | null;
  image?: ImageRef | null;
  gender?: 'MALE' | 'FEMALE' | string | null;
  [member: string]: unknown;
};

export type CustomerProfile = {
  id: Id;
  email?: string;
  first_name?: string | null;
  paternal_surname?: string | null;
  maternal_surname?: string | null;
  last_name?: string | null;
  /** "YYYY-MM-DD", null while the profile is incomplete. */
  birthdate?: string | null;
  gender?: 'MALE' | 'FEMALE' | string | null;
  cellphone?: string | null;
  only_cellphone?: string | null;
  country_code?: string | null;
  phone_country_abbreviation?: string | null;
  postal_code?: string | null;
  image?: ImageRef | null;
  guests?: Guest[];
  club_lumo?: unknown;
  club_lumo_active?: ActiveMembership | null;
  [member: string]: unknown;
};

export type ProfileReply = ApiReply & { customer?: CustomerProfile };

export type ServiceCategory = { id: Id; name: string; priority?: number };

export type ServiceType = {
  id: Id;
  name: string;
  image?: ImageRef;
  details?: { description?: string; candidate?: string; preparation?: string; care?: string };
  [member: string]: unknown;
};

export type ServiceZone = {
  id: Id;
  price: number | string;
  category_id: Id;
  category: ServiceCategory;
  internal_name: string;
  internal_description?: string;
  time: number | string;
  image_uri?: string;
  service_type?: unknown;
  [member: string]: unknown;
};

export type Therapist = {
  id: Id | null;
  first_name?: string;
  image?: ImageRef;
  esp?: string;
  [member: string]: unknown;
};

export type Salon = {
  id: Id | null;
  name: string;
  slug?: string;
  schedule?: string;
  /** The schedule cleaned of HTML, kept on the device. */
  scheduleFormat?: string;
  address?: string;
  directions?: string;
  lat?: string;
  lon?: string;
  image_uri?: string;
  whatsapp?: string;
  /** Service-type ids joined by commas. */
  available_services?: string;
  therapists?: Therapist[];
  [member: string]: unknown;
};

export type AvailableHours = { hours: Record<string, string> | string[] };

export type SavedCard = {
  id: Id | null;
  brand?: string;
  last4?: string;
  [member: string]: unknown;
};

export type CardPageMessage = { status: string; msg?: string };

export type Membership = {
  id: Id;
  name: string;
  description?: string;
  image?: ImageRef;
  product: { id: Id; price: number | string; code: string };
};

export type BillingData = { rfc: string; email: string; postal_code: string };

export type HomeImages = { images: { slider: string[]; dependencies: string[] } };

export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: { route?: string; appointment_id?: Id; [member: string]: unknown };
  [member: string]: unknown;
};

export type CartAmounts = {
  subtotal: number | string;
  discount_rate_club: number | string;
  amount_discount_club: number | string;
  discount_rate: number | string;
  amount_discount: number | string;
  total: number | string;
};

export type CloudCartProductItem = {
  product: { id: Id; price: number | string; name: string; code: string };
  [member: string]: unknown;
};

export type CloudCartServiceItem = { service?: ServiceZone | null; [member: string]: unknown };

export type CloudCart = Partial<CartAmounts> & {
  shopping_carts_services?: CloudCartServiceItem[];
  shopping_carts_products?: CloudCartProductItem[];
  [member: string]: unknown;
};

export type Promo = { id: Id; full_url_photo?: string; description?: string; name: string };

export type Appointment = {
  id: Id;
  customer_id: Id;
  service_information?: unknown;
  /** "YYYY-MM-DD HH:mm:ss" */
  start_time: string;
  finish_time: string;
  date?: string;
  salon?: {
    name?: string;
    lat?: string;
    lon?: string;
    google_maps_url?: string;
    google_maps_zoom?: number | string;
    [member: string]: unknown;
  };
  therapist?: Therapist;
  purchase_id?: Id;
  purchase?: { purchase_items?: CloudCartServiceItem[] };
  salon_id?: Id;
  amount?: number | string;
  is_billable?: boolean | number;
  [member: string]: unknown;
};
