import type { FastifyInstance, FastifyRequest } from 'fastify';

import { PROFILE_IMAGE_LIMIT, sniffImage } from '../data/profile';
import { fileData, text } from '../fields';
import { failHttp, member, refuse, requireMember } from '../http';
import { API_PREFIX } from '../recorder';
import type { Customer } from '../records';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function numberOf(value: string | undefined): number | null {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) ? n : null;
}

/** The member or one of the member's companions; null for anybody else. */
function ownOrCompanion(app: FastifyInstance, me: Customer, id: number | null): Customer | null {
  const target = id === null ? undefined : app.dev.db.customers.get(id);
  return target && (target.id === me.id || target.parent_id === me.id) ? target : null;
}

/** A companion's e-mail and phone; the names, gender, birthdate and postal code stay as they are. */
function applyGuestUpdate(request: FastifyRequest, guest: Customer): string | null {
  const email = text(request, 'email');
  const phone = text(request, 'cellphone');
  const countryCode = text(request, 'country_code')?.replace(/^\+/, '');
  const abbreviation = text(request, 'phone_country_abbreviation')?.toUpperCase();
  if (email !== undefined && (email.length > 300 || !EMAIL.test(email))) {
    return 'El correo no es válido';
  }
  if (phone !== undefined && !/^\d{8,13}$/.test(phone)) return 'El número de celular no es válido';
  if (countryCode !== undefined && !/^\d{1,4}$/.test(countryCode)) {
    return 'El país del número no es válido';
  }
  if (abbreviation !== undefined && !/^[A-Z]{2}$/.test(abbreviation)) {
    return 'El país del número no es válido';
  }
  if (email !== undefined) guest.email = email.toLowerCase();
  if (phone !== undefined) guest.only_cellphone = phone;
  if (countryCode !== undefined) guest.country_code = countryCode;
  if (abbreviation !== undefined) guest.phone_country_abbreviation = abbreviation;
  return null;
}

export function registerProfileRoutes(app: FastifyInstance) {
  const api = (path: string) => API_PREFIX + path;
  const db = () => app.dev.db;

  // A state-changing GET, as the real back end has it: the account and its companions go, and
  // with them every session, so the token is refused everywhere afterwards.
  app.get(api('customers/delete'), { preHandler: requireMember }, async (request) => {
    const me = member(request);
    for (const guest of db().guestsOf(me.id)) db().customers.delete(guest.id);
    db().customers.delete(me.id);
    if (request.bearer) db().closeSession(request.bearer);
    return { status: 'success', msj: 'Cuenta eliminada' };
  });

  app.post(
    api('customers/update-profile-image'),
    { preHandler: requireMember },
    async (request, reply) => {
      if (!request.isMultipart()) return failHttp(reply, 422, 'Envía la imagen como archivo');
      const target = ownOrCompanion(app, member(request), numberOf(text(request, 'customer_id')));
      if (!target) return failHttp(reply, 403, 'No autorizado');
      const file = request.fields.find(([name]) => name === 'profile_image')?.[1];
      const data = fileData(file);
      if (!data) return failHttp(reply, 422, 'Falta la imagen');
      if (data.length > PROFILE_IMAGE_LIMIT)
        return refuse(reply, 'La imagen debe pesar menos de 2MB');
      const mimetype = sniffImage(data);
      if (!mimetype) return refuse(reply, 'El archivo no es una imagen');
      const picture = db().profile.addPicture(mimetype, data);
      target.image = `/__dev/uploads/${picture.id}`;
      return { status: 'success', msj: 'Imagen actualizada' };
    },
  );

  app.get<{ Params: { id: string } }>('/__dev/uploads/:id', async (request, reply) => {
    const picture = db().profile.pictures.get(Number(request.params.id));
    if (!picture) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type(picture.mimetype)
      .header('X-Content-Type-Options', 'nosniff')
      .send(picture.data);
  });

  app.post(api('guests/update'), { preHandler: requireMember }, async (request, reply) => {
    const me = member(request);
    // The parent is whoever the token belongs to; a parent id that says otherwise is refused.
    const parentId = numberOf(text(request, 'parent_customer_id'));
    const guest = db().customers.get(numberOf(text(request, 'guest_id')) ?? -1);
    if (!guest || guest.parent_id !== me.id || (parentId !== null && parentId !== me.id)) {
      return failHttp(reply, 403, 'El acompañante no pertenece a tu cuenta');
    }
    const problem = applyGuestUpdate(request, guest);
    if (problem) return failHttp(reply, 422, problem);
    return { status: 'success', msj: 'Datos actualizados' };
  });

  app.post(
    api('netpay/delete-payment-method'),
    { preHandler: requireMember },
    async (request, reply) => {
      const me = member(request);
      const cardId = text(request, 'card_id');
      const checkout = db().checkout;
      const card = checkout.cardsOf(me.id).find((c) => c.id === cardId);
      if (!card) return failHttp(reply, 404, 'La tarjeta no existe');
      checkout.cards = checkout.cards.filter((c) => c !== card);
      return {
        status: 'success',
        message: 'La tarjeta se eliminó correctamente',
        data: checkout.cardsOf(me.id).map(({ id, brand, last4 }) => ({ id, brand, last4 })),
      };
    },
  );
}
