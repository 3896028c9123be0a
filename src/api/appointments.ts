import { JsonClient } from '@/api/client';
import type { ApiReply, Appointment, Id } from '@/api/types';
import { AppConfig } from '@/config/AppConfig';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Confirms a paid pre-booking. */
export async function confirmAppointment(appointmentId: Id): Promise<void> {
  const { url } = AppConfig.endpoints.appointments.confirm;
  await JsonClient.request('POST', url, { params: { appointment_id: appointmentId } });
}

/** One appointment, fetched afresh; null when the reply holds none. */
export async function getAppointmentDetail(appointmentId: Id): Promise<Appointment | null> {
  const url = AppConfig.endpoints.appointments.detail.url(appointmentId);
  const reply = await JsonClient.request<ApiReply & { appointment?: unknown }>('GET', url, {
    fresh: true,
  });
  return isRecord(reply.appointment) ? (reply.appointment as Appointment) : null;
}
