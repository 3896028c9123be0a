import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isCalendarDate } from '../dates';
import { normaliseEmail } from '../db';
import { rawText, text } from '../fields';
import { bearerToken, failHttp, member, refuse, requireMember } from '../http';
import { hashPassword, isAcceptablePassword, verifyPassword } from '../passwords';
import { API_PREFIX } from '../recorder';
import type { Customer } from '../records';
import { customerProfile } from '../wire';
import {
  appleUserId,
  emailOfAppleIdentity,
  emailOfToken,
  providerUserId,
  type Provider,
} from './stubs';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const isEmail = (value: string | undefined): value is string =>
  !!value && value.length <= 300 && EMAIL.test(value);

const WRONG_CREDENTIALS = 'Usuario o contraseña incorrectos';

function signIn(app: FastifyInstance, customer: Customer) {
  return {
    status: 'success',
    customer_id: customer.id,
    customer_email: customer.email,
    authorisation: { token: app.dev.db.openSession(customer.id), type: 'bearer' },
  };
}

const PROVIDER_NAME: Record<Provider, string> = {
  facebook: 'Facebook',
  google: 'Google',
  apple: 'Apple',
};

/**
 * Facebook, Google or Apple: the provider's token must be one the stand-in provider issued, and
 * stand for the e-mail and id the app sends. Apple's identity token vouches for its user
 * identifier and, when the credential carries one, its e-mail.
 */
function socialSignIn(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply) {
  const db = app.dev.db;
  const provider: Provider = text(request, 'token_facebook')
    ? 'facebook'
    : text(request, 'token_google')
      ? 'google'
      : 'apple';
  const token = text(request, `token_${provider}`);
  const claimedEmail = text(request, 'email');
  const unverified = () =>
    refuse(reply, `No se pudo verificar tu cuenta de ${PROVIDER_NAME[provider]}`);
  const sameEmail = (tokenEmail: string) =>
    !claimedEmail || normaliseEmail(claimedEmail) === tokenEmail;

  let customer: Customer | undefined;
  if (provider === 'apple') {
    const identityEmail = emailOfAppleIdentity(rawText(request, 'identity_token'));
    if (identityEmail === null || !token || token !== appleUserId(identityEmail)) {
      return unverified();
    }
    if (!sameEmail(identityEmail)) return unverified();
    customer = claimedEmail
      ? db.findMemberByEmail(claimedEmail)
      : db.findMemberBy('apple_id', token);
    if (customer) customer.apple_id = token;
  } else {
    const tokenEmail = emailOfToken(provider, token);
    if (!tokenEmail || !sameEmail(tokenEmail)) return unverified();
    const idKey = provider === 'facebook' ? 'facebook_id' : 'google_id';
    const personId = text(request, idKey);
    if (personId !== providerUserId(provider, tokenEmail)) return unverified();
    customer = db.findMemberByEmail(tokenEmail) ?? db.findMemberBy(idKey, personId);
    if (customer) customer[idKey] = personId;
  }
  if (!customer) return refuse(reply, 'Usuario no existe');
  return signIn(app, customer);
}

export function registerAccountRoutes(app: FastifyInstance) {
  const api = (path: string) => API_PREFIX + path;

  app.post(api('auth-app'), async (request, reply) => {
    if (['token_facebook', 'token_google', 'token_apple'].some((key) => text(request, key))) {
      return socialSignIn(app, request, reply);
    }
    const email = text(request, 'email');
    const password = rawText(request, 'password');
    if (!email || !password) {
      return failHttp(reply, 422, 'Ingresa tu correo y tu contraseña');
    }
    const customer = app.dev.db.findMemberByEmail(email);
    if (!customer || !verifyPassword(password, customer.passwordHash)) {
      return refuse(reply, WRONG_CREDENTIALS);
    }
    return signIn(app, customer);
  });

  app.post(api('logout-app'), { preHandler: requireMember }, async (request) => {
    if (request.bearer) app.dev.db.closeSession(request.bearer);
    return { status: 'success', msj: 'Sesión cerrada' };
  });

  app.get<{ Querystring: { customer_id?: string } }>(
    api('customers/info'),
    { preHandler: requireMember },
    async (request, reply) => {
      const me = member(request);
      const id = Number(request.query.customer_id);
      if (!request.query.customer_id || !Number.isInteger(id)) {
        return failHttp(reply, 422, 'Falta el id del cliente');
      }
      const target = app.dev.db.customers.get(id);
      // A member reads their own profile and their companions', nobody else's.
      if (!target || (target.id !== me.id && target.parent_id !== me.id)) {
        return failHttp(reply, 403, 'No autorizado');
      }
      return { status: 'success', customer: customerProfile(request, app.dev.db, target) };
    },
  );

  app.post(api('customers/store'), async (request, reply) => {
    const email = text(request, 'email');
    if (!isEmail(email)) return failHttp(reply, 422, 'El correo no es válido');
    const existing = app.dev.db.findMemberByEmail(email);
    if (existing) {
      return refuse(
        reply,
        existing.passwordHash
          ? 'El correo ya está registrado'
          : 'Old customer, needs update password',
      );
    }
    const customer = app.dev.db.addCustomer({ email });
    return { status: 'success', msj: 'Cuenta creada', customer_id: customer.id };
  });

  app.post(api('customers/get-code'), async (request, reply) => {
    const type = text(request, 'type');
    const email = text(request, 'email');
    if (type !== 'email' && type !== 'sms') return failHttp(reply, 422, 'Tipo de código no válido');
    if (!isEmail(email)) return failHttp(reply, 422, 'El correo no es válido');
    if (!app.dev.db.findMemberByEmail(email)) return refuse(reply, 'El correo no está registrado');
    let to = normaliseEmail(email);
    if (type === 'sms') {
      const phone = (text(request, 'cellphone') ?? '').replace(/^\+/, '');
      if (!/^\d{8,15}$/.test(phone)) return refuse(reply, 'El número de celular no es válido');
      to = phone;
    }
    app.dev.db.sendCode(email, type, to);
    // The code itself only travels by e-mail or SMS (here: the outbox).
    return { status: 'success', msj: 'Código enviado', code: 'sent' };
  });

  app.get<{ Params: { email: string; code: string } }>(
    api('customers/verify-code/:email/:code'),
    async (request, reply) => {
      const { email, code } = request.params;
      const used = /^\d{4}$/.test(code) ? app.dev.db.verifyCode(email, code) : null;
      if (!used) return refuse(reply, 'El código es incorrecto');
      if (used.channel === 'sms') {
        const customer = app.dev.db.findMemberByEmail(email);
        if (customer) customer.phone_verified = used.to;
      }
      return { status: 'success', msj: 'Código verificado' };
    },
  );

  app.post(api('customers/update-password'), async (request, reply) => {
    const db = app.dev.db;
    const email = text(request, 'email');
    const password = rawText(request, 'password') ?? '';
    const confirmation = rawText(request, 'password_confirm') ?? '';
    if (!isEmail(email)) return failHttp(reply, 422, 'El correo no es válido');
    const customer = db.findMemberByEmail(email);
    if (!customer) return refuse(reply, 'El correo no está registrado');
    const token = bearerToken(request);
    const signedInAsOwner = !!token && db.sessionCustomer(token)?.id === customer.id;
    if (!signedInAsOwner && !db.isEmailVerified(email)) {
      return failHttp(reply, 403, 'Verifica tu correo antes de crear tu contraseña');
    }
    if (password !== confirmation) return refuse(reply, 'Las contraseñas no coinciden');
    if (!isAcceptablePassword(password)) {
      return refuse(
        reply,
        'La contraseña debe tener de 8 a 30 letras y números, con al menos una letra y un número',
      );
    }
    customer.passwordHash = hashPassword(password);
    if (!signedInAsOwner) db.useEmailVerification(email);
    return { status: 'success', msj: 'Contraseña guardada' };
  });

  app.post(api('customers/update'), { preHandler: requireMember }, async (request, reply) => {
    const me = member(request);
    if (Number(text(request, 'id')) !== me.id) return failHttp(reply, 403, 'No autorizado');
    // The profile editor changes the e-mail, the sign-in name: it must stay unique.
    const email = text(request, 'email');
    if (email !== undefined && normaliseEmail(email) !== me.email) {
      if (!isEmail(email)) return failHttp(reply, 422, 'El correo no es válido');
      if (app.dev.db.findMemberByEmail(email)) return refuse(reply, 'El correo ya está registrado');
    }
    const problem = applyProfileUpdate(request, me);
    if (problem) return failHttp(reply, 422, problem);
    if (email !== undefined) me.email = normaliseEmail(email);
    return {
      status: 'success',
      msj: 'Datos actualizados',
      customer: customerProfile(request, app.dev.db, me),
    };
  });

  app.patch<{ Querystring: { token_firebase?: string } }>(
    api('customers/save-token-firebase'),
    // A guest's device registers without a bearer token; a token sent must still be live.
    {
      preHandler: async (request, reply) => {
        if (request.headers.authorization) return requireMember(request, reply);
      },
    },
    async (request, reply) => {
      const token = request.query.token_firebase?.trim();
      if (!token) return failHttp(reply, 422, 'Falta el token del dispositivo');
      const me = request.customer;
      if (me && !me.firebase_tokens.includes(token)) me.firebase_tokens.push(token);
      return { status: 'success', msj: 'Token guardado' };
    },
  );
}

/**
 * Saves the profile fields present in the request; a field sent as "null" clears its value and
 * a field left out keeps it. Returns the refusal text, or null when saved.
 */
function applyProfileUpdate(request: FastifyRequest, customer: Customer): string | null {
  const sent = (name: string) => request.fields.some(([key]) => key === name);
  const value = (name: string) => text(request, name) ?? null;

  const firstName = value('first_name');
  const paternal = value('paternal_surname');
  const maternal = value('maternal_surname');
  const gender = value('gender');
  const birthdate = value('birthdate');
  const phone = value('phone_number');
  const countryCode = value('country_code')?.replace(/^\+/, '') ?? null;
  const countryAbbreviation = value('phone_country_abbreviation')?.toUpperCase() ?? null;
  const postalCode = value('postal_code');

  if (sent('first_name') && (!firstName || firstName.length > 50)) return 'El nombre no es válido';
  for (const surname of [paternal, maternal]) {
    if (surname && surname.length > 50) return 'El apellido no es válido';
  }
  if (gender && gender !== 'MALE' && gender !== 'FEMALE') return 'El género no es válido';
  if (birthdate && !isCalendarDate(birthdate)) return 'La fecha de nacimiento no es válida';
  if (phone && !/^\d{8,13}$/.test(phone)) return 'El número de celular no es válido';
  if (countryCode && !/^\d{1,4}$/.test(countryCode)) return 'El país del número no es válido';
  if (countryAbbreviation && !/^[A-Z]{2}$/.test(countryAbbreviation)) {
    return 'El país del número no es válido';
  }
  if (postalCode && !/^[A-Za-z0-9 -]{4,10}$/.test(postalCode))
    return 'El código postal no es válido';

  if (sent('first_name')) customer.first_name = firstName;
  if (sent('paternal_surname')) customer.paternal_surname = paternal;
  if (sent('maternal_surname')) customer.maternal_surname = maternal;
  if (sent('gender')) customer.gender = gender as Customer['gender'];
  if (sent('birthdate')) customer.birthdate = birthdate;
  if (sent('phone_number') && phone !== customer.only_cellphone) {
    customer.only_cellphone = phone;
    customer.phone_verified = null;
  }
  if (sent('country_code')) customer.country_code = countryCode;
  if (sent('phone_country_abbreviation')) customer.phone_country_abbreviation = countryAbbreviation;
  if (sent('postal_code')) customer.postal_code = postalCode;
  return null;
}
