import type { FastifyRequest } from 'fastify';

import type { Customer, DevDb, ServiceType } from './records';

/** Absolute address on this server for a stored path, so phones can load pictures too. */
export function absoluteUrl(request: FastifyRequest, pathOrUrl: string): string {
  if (/^https?:\/\//.test(pathOrUrl)) return pathOrUrl;
  // The Host header is outside input: only a plain host[:port] is echoed back.
  const host = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(request.host)
    ? request.host
    : `127.0.0.1:${request.socket.localPort ?? 8080}`;
  return `${request.protocol}://${host}${pathOrUrl}`;
}

function lastName(customer: Customer): string | null {
  const parts = [customer.paternal_surname, customer.maternal_surname].filter(
    (part): part is string => !!part,
  );
  return parts.length ? parts.join(' ') : null;
}

function picture(request: FastifyRequest, path: string | null) {
  return path ? { url: absoluteUrl(request, path) } : undefined;
}

export function guestItem(request: FastifyRequest, guest: Customer) {
  return {
    id: guest.id,
    first_name: guest.first_name,
    last_name: lastName(guest),
    gender: guest.gender,
    image: picture(request, guest.image),
  };
}

/** The `customer` member of "customers/info". */
export function customerProfile(request: FastifyRequest, db: DevDb, customer: Customer) {
  const membership = customer.membership
    ? db.memberships.find((m) => m.id === customer.membership?.membership_id)
    : undefined;
  return {
    id: customer.id,
    email: customer.email,
    first_name: customer.first_name,
    paternal_surname: customer.paternal_surname,
    maternal_surname: customer.maternal_surname,
    last_name: lastName(customer),
    birthdate: customer.birthdate,
    gender: customer.gender,
    cellphone: customer.only_cellphone,
    only_cellphone: customer.only_cellphone,
    country_code: customer.country_code,
    phone_country_abbreviation: customer.phone_country_abbreviation,
    postal_code: customer.postal_code,
    image: picture(request, customer.image),
    guests: db.guestsOf(customer.id).map((guest) => guestItem(request, guest)),
    club_lumo:
      membership && customer.membership
        ? { id: membership.id, name: membership.name, code: membership.product.code }
        : null,
    club_lumo_active:
      membership && customer.membership
        ? {
            FINISH_TIME: customer.membership.finish_time,
            type: { id: membership.id, image: { url: absoluteUrl(request, membership.image) } },
            club_lumo_type_text: membership.name,
          }
        : null,
  };
}

export function serviceType(request: FastifyRequest, type: ServiceType) {
  return {
    id: type.id,
    name: type.name,
    image: { url: absoluteUrl(request, type.image) },
    details: type.details,
  };
}
