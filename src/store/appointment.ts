import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Draft } from 'immer';

import { JsonClient } from '@/api/client';
import type { Appointment, CartAmounts, Id, SavedCard, Salon, Therapist } from '@/api/types';
import { AppConfig } from '@/config/AppConfig';
import {
  calculateDuration,
  formatTime,
  parseLocal,
  type CartProduct,
  type CartService,
  type ServiceGroup,
} from '@/utils/booking';

import { hasId, sameId } from '@/utils/replyValues';

import { deferred, recordPayload, type SettledAction } from './deferred';

export type { CartProduct, CartService, ServiceGroup };

/** The appointment being booked (`cart`) or opened (`data`). */
export type AppointmentCart = {
  customer_id: Id | null;
  therapist: Partial<Therapist>;
  salon: Partial<Salon>;
  services: CartService[];
  /** "YYYY-MM-DD" */
  service_date: string | null;
  /** "HH:mm" in `cart`; "YYYY-MM-DD HH:mm:ss" in `data`. */
  start_time: string | null;
  finish_time: string | null;
  services_cart: ServiceGroup[];
  payment_method: Partial<SavedCard>;
  products: CartProduct[];
  /** Minutes. */
  duration: number;
  purchase_id: Id | null;
  experiences_id: Id[];
  cart_data: CartAmounts;
  id?: Id;
  [member: string]: unknown;
};

export type Billing = { id: Id | null; customer_id: Id | null };

export type AppointmentState = {
  cart: AppointmentCart;
  data: AppointmentCart;
  billing: Billing;
  prevs: Appointment[];
  nexts: Appointment[];
};

export function blankCart(): AppointmentCart {
  return {
    customer_id: null,
    therapist: { id: null },
    salon: { id: null, name: '' },
    services: [],
    service_date: null,
    start_time: null,
    finish_time: null,
    services_cart: [],
    payment_method: { id: null },
    products: [],
    duration: 0,
    purchase_id: null,
    experiences_id: [],
    cart_data: {
      subtotal: 0,
      discount_rate_club: 0,
      amount_discount_club: 0,
      discount_rate: 0,
      amount_discount: 0,
      total: 0,
    },
  };
}

export const initialAppointmentState: AppointmentState = {
  cart: blankCart(),
  data: blankCart(),
  billing: { id: null, customer_id: null },
  prevs: [],
  nexts: [],
};

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

function startInstant(appointment: Appointment): number {
  const time = parseLocal(String(appointment?.start_time ?? ''), DATE_TIME);
  return time.isValid() ? time.valueOf() : Number.NEGATIVE_INFINITY;
}

function isAppointment(item: unknown): item is Appointment {
  return typeof item === 'object' && item !== null && !Array.isArray(item) && hasId(item);
}

/**
 * A copy ordered by start time, latest first; a missing list is empty, and an entry that is no
 * appointment record (null, a text, a record without id) is left out.
 */
export function sortByStartDesc(list: unknown): Appointment[] {
  const items = Array.isArray(list) ? list.filter(isAppointment) : [];
  return items.sort((a, b) => {
    const difference = startInstant(b) - startInstant(a);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/** The end of the booked services as "HH:mm", or null without a date, a start or a duration. */
function finishTime(cart: AppointmentCart, duration: unknown): string | null {
  const minutes = Number(duration);
  if (!cart.service_date || !cart.start_time || !minutes) return null;
  const start = parseLocal(
    `${cart.service_date} ${formatTime(cart.start_time)}`,
    'YYYY-MM-DD HH:mm',
  );
  return start.isValid() ? start.add(minutes, 'minute').format('HH:mm') : null;
}

export type CloudCartAssignment = Pick<
  AppointmentCart,
  'services_cart' | 'services' | 'duration' | 'cart_data' | 'products'
>;

export type AssignedAppointment = Appointment & {
  services: CartService[];
  services_cart: ServiceGroup[];
};

export type DateTimeChange = { id: Id; date: string; start_time: string; finish_time: string };

type CartDraft = Draft<AppointmentCart>;

const slice = createSlice({
  name: 'appointment',
  initialState: initialAppointmentState,
  reducers: {
    create(state, action: SettledAction) {
      state.cart = { ...blankCart(), ...recordPayload<AppointmentCart>(action) } as CartDraft;
    },
    update(state, action: SettledAction) {
      Object.assign(state.cart, recordPayload<AppointmentCart>(action));
    },
    clear(state) {
      state.cart = blankCart() as CartDraft;
    },
    clearDateTime(state, action: SettledAction) {
      Object.assign(state.cart, recordPayload<AppointmentCart>(action));
    },
    reset(state) {
      state.cart = { ...blankCart(), customer_id: state.cart.customer_id } as CartDraft;
    },
    shoppCartAssign(state, action: PayloadAction<CloudCartAssignment>) {
      const current = state.cart as AppointmentCart;
      const payload = recordPayload<CloudCartAssignment>(action);
      state.cart = {
        ...blankCart(),
        ...current,
        ...payload,
        finish_time: finishTime(current, payload.duration),
      } as CartDraft;
    },
    assign(state, action: PayloadAction<AssignedAppointment>) {
      const appointment = recordPayload<AssignedAppointment>(action);
      const services = appointment.services ?? [];
      state.data = {
        ...blankCart(),
        ...appointment,
        id: appointment.id,
        customer_id: appointment.customer_id ?? null,
        therapist: { ...(appointment.therapist ?? {}) },
        salon: { ...(appointment.salon ?? {}) },
        services,
        services_cart: appointment.services_cart ?? [],
        service_date: appointment.date ?? null,
        start_time: appointment.start_time ?? null,
        finish_time: appointment.finish_time ?? null,
        payment_method: { id: null },
        duration: calculateDuration(services),
        purchase_id: appointment.purchase_id ?? null,
      } as CartDraft;
    },
    cleanAssign(state) {
      state.data = blankCart() as CartDraft;
    },
    assignForBilling(state, action: PayloadAction<Billing>) {
      const billing = recordPayload<Billing>(action);
      state.billing = { id: billing.id ?? null, customer_id: billing.customer_id ?? null };
    },
    prevs(state, action: PayloadAction<Appointment[] | null | undefined>) {
      state.prevs = sortByStartDesc(action.payload) as Draft<Appointment>[];
    },
    nexts(state, action: PayloadAction<Appointment[] | null | undefined>) {
      state.nexts = sortByStartDesc(action.payload) as Draft<Appointment>[];
    },
    updateDateTime(state, action: SettledAction) {
      const { id, ...moved } = recordPayload<AppointmentCart>(action);
      if (id === undefined || id === null) return;
      // The upcoming list shows it too, whether or not its detail is still open.
      const row = state.nexts.find((appointment) => sameId(appointment.id, id));
      if (row) {
        Object.assign(row, moved);
        state.nexts = sortByStartDesc(state.nexts) as Draft<Appointment>[];
      }
      // Only onto the appointment it moved: a reply that lands after its detail was closed, or
      // after another one was opened, changes no other.
      if (!sameId(state.data.id, id)) return;
      Object.assign(state.data, moved);
    },
  },
});

export const appointmentReducer = slice.reducer;

async function sendDateTime(change: DateTimeChange) {
  const body = {
    appointment_id: change.id,
    date: change.date,
    start_time: change.start_time,
    finish_time: change.finish_time,
  };
  // Only the outcome is logged: the console never carries what a request sends.
  console.log('Reschedule request sent');
  const reply = await JsonClient.request('POST', AppConfig.endpoints.appointments.update.url, {
    data: body,
  });
  console.log('Reschedule reply:', reply.status);
  return changedDateTime(change);
}

/** What `data` holds once the back end has moved the appointment, with its id. */
function changedDateTime(change: DateTimeChange) {
  return {
    id: change.id,
    date: change.date,
    start_time: `${change.date} ${formatTime(change.start_time)}:00`,
    finish_time: `${change.date} ${formatTime(change.finish_time)}:00`,
  };
}

const { actions } = slice;

export const appointmentActions = {
  create: (customerId: Id | null) =>
    deferred('appointment/create', { ...blankCart(), customer_id: customerId }),
  update: (changes: Partial<AppointmentCart>) => deferred('appointment/update', { ...changes }),
  clear: () => deferred('appointment/clear', blankCart()),
  clearDateTime: () =>
    deferred('appointment/clearDateTime', {
      service_date: null,
      start_time: null,
      finish_time: null,
    }),
  reset: actions.reset,
  shoppCartAssign: actions.shoppCartAssign,
  assign: actions.assign,
  cleanAssign: actions.cleanAssign,
  assignForBilling: actions.assignForBilling,
  prevs: actions.prevs,
  nexts: actions.nexts,
  /** Sends the new date and time, then stores them in `data`; fails with the request's text. */
  updateDateTime: (change: DateTimeChange) =>
    deferred('appointment/updateDateTime', sendDateTime(change)),
  /** Stores a change the back end is known to have made, with nothing sent. */
  dateTimeMoved: (change: DateTimeChange) =>
    deferred('appointment/updateDateTime', changedDateTime(change)),
};
