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

/** One appointment, fetched afresh; null when the reply holds none. */
export async function getAppointmentDetail(appointmentId: Id): Promise<Appointment | null> {
  const url = endpoints.appointments.detail.url(appointmentId);
  const reply = await JsonClient.request<ApiReply & { appointment?: unknown }>('GET', url, {
    fresh: true,
  });
  return isRecord(reply.appointment) ? (reply.appointment as Appointment) : null;
}
