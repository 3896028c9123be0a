import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Customer } from './records';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member, set by `requireMember`. */
    customer: Customer | null;
    bearer: string | null;
  }
}

/** A refusal inside a 2xx reply, the way the back end answers most business errors. */
export function refuse(reply: FastifyReply, msj: string, extra: Record<string, unknown> = {}) {
  return reply.code(200).send({ status: 'error', msj, ...extra });
}

/** An HTTP failure; the app reads `response_data.response` first. */
export function failHttp(reply: FastifyReply, statusCode: number, msj: string) {
  return reply.code(statusCode).send({ status: 'error', msj, response_data: { response: msj } });
}

export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/** preHandler of the member endpoints: a missing or unknown token is refused with 401. */
export async function requireMember(request: FastifyRequest, reply: FastifyReply) {
  const token = bearerToken(request);
  const customer = token ? request.server.dev.db.sessionCustomer(token) : undefined;
  if (!token || !customer) {
    return reply.code(401).send({ status: 'error', msj: 'No autorizado' });
  }
  request.customer = customer;
  request.bearer = token;
}

/** The member set by `requireMember`; only called from handlers behind it. */
export function member(request: FastifyRequest): Customer {
  if (!request.customer) throw new Error('member endpoint without requireMember');
  return request.customer;
}
