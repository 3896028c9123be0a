import type { FastifyInstance } from 'fastify';

import { formatDate, isCalendarDate, normaliseTime } from '../dates';
import { text } from '../fields';
import { failHttp, member, refuse, requireMember } from '../http';
import { API_PREFIX } from '../recorder';
import { serviceType } from '../wire';

export function registerBookingRoutes(app: FastifyInstance) {
  const api = (path: string) => API_PREFIX + path;

  app.get(api('get-list-services'), async (request) => ({
    status: 'success',
    services_types: app.dev.db.serviceTypes.map((type) => serviceType(request, type)),
  }));

  app.post(
    api('appointments/update-date'),
    { preHandler: requireMember },
    async (request, reply) => {
      const db = app.dev.db;
      const me = member(request);
      const appointment = db.appointments.get(Number(text(request, 'appointment_id')));
      const owner = appointment ? db.customers.get(appointment.customer_id) : undefined;
      // The member's own appointments and their companions'.
      if (!appointment || !owner || (owner.id !== me.id && owner.parent_id !== me.id)) {
        return failHttp(reply, 404, 'La cita no existe');
      }
      if (appointment.status === 'cancelled') return refuse(reply, 'La cita está cancelada');

      const date = text(request, 'date') ?? '';
      const start = normaliseTime(text(request, 'start_time') ?? '');
      const finish = normaliseTime(text(request, 'finish_time') ?? '');
      if (!isCalendarDate(date) || !start || !finish || finish <= start) {
        return failHttp(reply, 422, 'La fecha o el horario no son válidos');
      }
      if (date < formatDate(new Date(app.dev.now()))) {
        return refuse(reply, 'Elige una fecha a partir de hoy');
      }
      appointment.start_time = `${date} ${start}`;
      appointment.finish_time = `${date} ${finish}`;
      return {
        status: 'success',
        msj: 'Cita actualizada',
        appointment: {
          id: appointment.id,
          date,
          start_time: appointment.start_time,
          finish_time: appointment.finish_time,
        },
      };
    },
  );
}
