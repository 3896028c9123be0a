import { AppConfig } from '@/config/AppConfig';

import { JsonClient } from './client';
import { ApiError, GENERIC_ERROR_TEXT } from './errors';
import type { ApiReply, Appointment, AvailableHours, Id } from './types';

const { endpoints } = AppConfig;

/** "[12,15]": the back end's list form for ids in a query or a body. */
export function idListText(ids: Id[]): string {
  return `[${ids.join(',')}]`;
}

export type AvailableHoursQuery = {
  studio_id: Id;
  date: string;
  therapist_id: Id;
  services: Id[];
};

/** One day of a therapist's free start times, indexed by quarter-hour slot. */
export async function getTherapistAvailableHours(
  query: AvailableHoursQuery,
): Promise<AvailableHours['hours']> {
  const reply = await JsonClient.request<ApiReply & Partial<AvailableHours>>(
    endpoints.getTherapistAvailableHours.method,
    endpoints.getTherapistAvailableHours.url,
    {
      params: {
        studio_id: String(query.studio_id),
        length: 30,
        date: query.date,
        require_ipl: 0,
        therapist_id: String(query.therapist_id),
        services: idListText(query.services),
      },
    },
  );
  const hours = reply.hours;
  return hours && typeof hours === 'object' ? hours : [];
}

export type PreAppointment = {
  customer_id: Id;
  therapist_id: Id;
  salon_id: Id;
  services_ids: Id[];
  service_date: string;
  start_time: string;
  finish_time: string;
};

type PreAppointmentReply = ApiReply & {
  response_data?: { response?: { appointment?: { id?: Id }; purchase?: { id?: Id } } };
};

/** Pre-books the appointment, which holds its slots; resolves with the two new ids. */
export async function preappointment(
  booking: PreAppointment,
): Promise<{ id: Id; purchase_id: Id | null }> {
  const reply = await JsonClient.request<PreAppointmentReply>(
    endpoints.preapointment.method,
    endpoints.preapointment.url,
    {
      data: {
        customer_id: String(booking.customer_id),
        therapist_id: String(booking.therapist_id),
        salon_id: String(booking.salon_id),
        services_ids: idListText(booking.services_ids),
        service_date: booking.service_date,
        start_time: booking.start_time,
        finish_time: booking.finish_time,
      },
    },
  );
  const response = reply.response_data?.response;
  const id = response?.appointment?.id;
  if (id === undefined || id === null) throw new ApiError(GENERIC_ERROR_TEXT);
  return { id, purchase_id: response?.purchase?.id ?? null };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Confirms a paid pre-booking. */
export async function confirmAppointment(appointmentId: Id): Promise<void> {
  const { url } = endpoints.appointments.confirm;
  await JsonClient.request('POST', url, { params: { appointment_id: appointmentId } });
}

export type AppointmentListReply = ApiReply & {
  customer?: { appointments?: Appointment[]; appointments_guest?: Appointment[] };
};

function ownAndCompanions(reply: AppointmentListReply): Appointment[] {
  const lists = [reply.customer?.appointments, reply.customer?.appointments_guest];
  return lists.flatMap((list) => (Array.isArray(list) ? list : []));
}

// Lists are always asked afresh: a cancelled appointment must never come back from a cache.
async function listAppointments(url: string, customerId: Id): Promise<Appointment[]> {
  const reply = await JsonClient.request<AppointmentListReply>('GET', url, {
    params: { customer_id: String(customerId) },
    fresh: true,
  });
  return ownAndCompanions(reply);
}

/** The upcoming appointments of the member and the companions. */
export function getNextAppointments(customerId: Id): Promise<Appointment[]> {
  return listAppointments(endpoints.appointments.nexts.url, customerId);
}

/** The previous appointments of the member and the companions. */
export function getPreviousAppointments(customerId: Id): Promise<Appointment[]> {
  return listAppointments(endpoints.appointments.prev.url, customerId);
}

export type AppointmentDetailReply = ApiReply & { appointment?: Appointment | null };

/** One appointment with its salon, therapist and purchase, never from a cache. */
export async function getAppointment(id: Id): Promise<Appointment | null> {
  const { method, url } = endpoints.appointments.detail;
  const reply = await JsonClient.request<AppointmentDetailReply>(method, url(id), { fresh: true });
  const appointment = reply.appointment;
  return isRecord(appointment) && Object.keys(appointment).length > 0 ? appointment : null;
}

export const CANCELLATION_REASON = 'no reason from app';

/** Cancels an appointment of the member or of a companion. */
export async function cancelAppointment(customerId: Id | null, appointmentId: Id | undefined) {
  const { method, url } = endpoints.appointments.cancel;
  await JsonClient.request(method, url, {
    data: {
      customer_id: customerId,
      appointment_id: appointmentId,
      cancellation_reason: CANCELLATION_REASON,
    },
  });
}

export type ServiceRating = {
  appointment_id: number;
  opinion: string;
  rating: number;
  facility_appointment_rating: number;
  reception_rating: number;
  cabin_rating: number;
  cleaning_rating: number;
};

/** Sends the customer's rating of a finished appointment. */
export async function rateService(rating: ServiceRating): Promise<void> {
  const { method, url } = endpoints.appointments.rating;
  await JsonClient.request(method, url, {
    data: {
      appointment_id: rating.appointment_id,
      opinion: rating.opinion,
      rating: rating.rating,
      facility_appointment_rating: rating.facility_appointment_rating,
      reception_rating: rating.reception_rating,
      cabin_rating: rating.cabin_rating,
      cleaning_rating: rating.cleaning_rating,
    },
  });
}
