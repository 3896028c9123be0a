/*
 * Covers what the profile screens ask of the server: deleting the account, pictures, companions'
 * data, payment cards, past appointments and a changed e-mail. Each test runs on its own server
 * with the demo member signed in, so even deleting that account does not disturb the others.
 * Ownership is the common thread: tests repeat a request with a second member's token and then
 * confirm that the first member's data is unchanged.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { DEMO_ID, INCOMPLETE_EMAIL, DEMO_PASSWORD } from '../src/seed';
import { API, bearer, form, signIn, startServer } from './helpers';

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  ({ app } = await startServer());
  ({ token } = await signIn(app));
});
afterEach(() => app.close());

const MIB = 1024 * 1024;
/**
 * Opening bytes by which the server recognises a PNG; the rest of each test picture is zeros.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The size must be at least 8, or bytes.set throws a RangeError. The blob claims 'image/jpg' while
 * its bytes say PNG, so a test can tell which of the two the server goes by.
 */
function png(size: number): Blob {
  const bytes = new Uint8Array(size);
  bytes.set(PNG_HEAD);
  return new Blob([bytes], { type: 'image/jpg' });
}

/**
 * The file is named 'photo' without an extension, so the name gives no hint of the format either.
 */
const upload = (photo: Blob, customerId: number | string = DEMO_ID, as = token) =>
  app.inject({
    method: 'POST',
    url: `${API}customers/update-profile-image`,
    headers: bearer(as),
    payload: form(
      [
        ['profile_image', photo],
        ['customer_id', String(customerId)],
      ],
      'photo',
    ),
  });

/**
 * Reads with the demo member's token whatever the id, which also works for companions such as 1101
 * and 1102.
 */
const profileOf = async (id: number) =>
  (
    await app.inject({
      method: 'GET',
      url: `${API}customers/info?customer_id=${id}`,
      headers: bearer(token),
    })
  ).json().customer;

describe('customers/delete', () => {
  it('deletes the account; its token is refused everywhere afterwards', async () => {
    const gone = await app.inject({
      method: 'GET',
      url: `${API}customers/delete`,
      headers: bearer(token),
    });
    assert.equal(gone.json().status, 'success');
    // Deleting has to end the session too: the old token gets 401 for reading the profile and for
    // a second deletion alike.
    for (const url of [`customers/info?customer_id=${DEMO_ID}`, 'customers/delete']) {
      const after = await app.inject({ method: 'GET', url: API + url, headers: bearer(token) });
      assert.equal(after.statusCode, 401, url);
    }
    // The password is still the right one, so only the deletion can explain the refusal.
    const again = await app.inject({
      method: 'POST',
      url: `${API}auth-app`,
      payload: form([
        ['email', 'demo@velmora.mx'],
        ['password', DEMO_PASSWORD],
      ]),
    });
    assert.equal(again.json().status, 'error', 'the account cannot sign in again');
  });

  it('refuses without a live token', async () => {
    const response = await app.inject({ method: 'GET', url: `${API}customers/delete` });
    assert.equal(response.statusCode, 401);
  });
});

describe('customers/update-profile-image', () => {
  it('takes a picture of exactly 2 MiB and serves it as the new profile picture', async () => {
    // The limit is inclusive: 2 * 1024 * 1024 = 2,097,152 bytes pass.
    const response = await upload(png(2 * MIB));
    assert.equal(response.json().status, 'success');
    const picture = (await profileOf(DEMO_ID)).image.url as string;
    // The profile holds an absolute address, but the injected request needs only the path. new URL
    // would throw if the address were relative.
    const served = await app.inject({ method: 'GET', url: new URL(picture).pathname });
    // Served as PNG although the upload declared 'image/jpg', so the type follows the bytes.
    assert.equal(served.headers['content-type'], 'image/png');
    // rawPayload counts bytes; the decoded text in `body` could have another length for binary
    // data.
    assert.equal(served.rawPayload.length, 2 * MIB);

    const recorded = (
      await app.inject({
        method: 'GET',
        url: '/__dev/requests?path=customers/update-profile-image',
      })
    ).json().requests[0];
    // The request log keeps the fields in the order sent and reduces a file to its name, declared
    // type and size. The type here is the one the client claimed, not the one served.
    assert.deepEqual(recorded.fields, [
      ['profile_image', { filename: 'photo', mimetype: 'image/jpg', size: 2 * MIB }],
      ['customer_id', String(DEMO_ID)],
    ]);
  });

  it('refuses one byte over 2 MiB, a file that is not a picture, and someone else’s profile', async () => {
    const before = (await profileOf(DEMO_ID)).image.url;
    // One byte more, 2,097,153, is refused.
    assert.equal((await upload(png(2 * MIB + 1))).json().msj, 'La imagen debe pesar menos de 2MB');
    // Same declared type as the good pictures, so only the content can give it away.
    const text = new Blob(['not a picture at all'], { type: 'image/jpg' });
    assert.equal((await upload(text)).json().msj, 'El archivo no es una imagen');
    const other = await signIn(app, INCOMPLETE_EMAIL, DEMO_PASSWORD);
    assert.equal((await upload(png(100), other.id)).statusCode, 403);
    // Checked after all three refusals: none of them may have replaced the picture.
    assert.equal((await profileOf(DEMO_ID)).image.url, before);
  });

  it('takes a companion’s picture under the companion’s id', async () => {
    // A member may upload for their own companion, whereas the id of an unrelated member gave 403
    // above.
    assert.equal((await upload(png(100), 1102)).json().status, 'success');
    assert.match((await profileOf(1102)).image.url, /\/__dev\/uploads\/\d+$/);
  });
});

describe('guests/update', () => {
  const update = (fields: [string, string][], as = token) =>
    app.inject({
      method: 'POST',
      url: `${API}guests/update`,
      headers: bearer(as),
      payload: form(fields),
    });

  it('saves a companion’s e-mail and phone, leaving the read-only data alone', async () => {
    // The whole form is sent, including fields that this route does not change. The text 'null'
    // for the maternal surname would clear a field in customers/update, but here the stored
    // 'Ortega' has to survive.
    const response = await update([
      ['parent_customer_id', String(DEMO_ID)],
      ['guest_id', '1101'],
      ['cellphone', '5511112222'],
      ['email', 'mateo.nuevo@velmora.mx'],
      ['country_code', '52'],
      ['phone_country_abbreviation', 'MX'],
      ['paternal_surname', 'Ramírez'],
      ['maternal_surname', 'null'],
      ['first_name', 'Mateo'],
      ['birthdate', '1995-09-02'],
      ['gender', 'MALE'],
      ['postal_code', '06700'],
    ]);
    assert.equal(response.json().status, 'success');
    const mateo = await profileOf(1101);
    assert.equal(mateo.only_cellphone, '5511112222');
    assert.equal(mateo.email, 'mateo.nuevo@velmora.mx');
    assert.equal(mateo.maternal_surname, 'Ortega');
  });

  it('takes the parent from the token: another member’s companion is refused', async () => {
    const other = await signIn(app, INCOMPLETE_EMAIL, DEMO_PASSWORD);
    // Names the true parent but carries another member's token, so a correct id in the form must
    // not be enough.
    const asOther = await update(
      [
        ['parent_customer_id', String(DEMO_ID)],
        ['guest_id', '1101'],
        ['cellphone', '5500000000'],
      ],
      other.token,
    );
    assert.equal(asOther.statusCode, 403);
    // The reverse case: the token belongs to the companion's real parent, but the form names
    // somebody else. It is refused as well.
    const claimedParent = await update([
      ['parent_customer_id', String(other.id)],
      ['guest_id', '1101'],
      ['cellphone', '5500000000'],
    ]);
    assert.equal(claimedParent.statusCode, 403);
    assert.equal((await profileOf(1101)).only_cellphone, '5598765432');
  });
});

describe('netpay/delete-payment-method', () => {
  const cards = async (as = token) =>
    (
      await app.inject({
        method: 'GET',
        url: `${API}netpay/get-payment-method`,
        headers: bearer(as),
      })
    ).json().data as { id: string; last4: string }[];
  const remove = (cardId: string, as = token) =>
    app.inject({
      method: 'POST',
      url: `${API}netpay/delete-payment-method`,
      headers: { ...bearer(as), 'content-type': 'application/json' },
      payload: JSON.stringify({ card_id: cardId }),
    });

  it('deletes one of the member’s cards and answers with the cards left', async () => {
    // The first card is the one to delete; `rest` is the expected remainder, in the same order.
    const [first, ...rest] = await cards();
    const response = await remove(first.id);
    assert.equal(response.json().status, 'success');
    assert.ok(response.json().message);
    assert.deepEqual(response.json().data, rest);
    // Asks again, because the reply alone would not prove that the card is gone from the stored
    // list.
    assert.deepEqual(await cards(), rest);
  });

  it('refuses a card of another member', async () => {
    const [card] = await cards();
    const other = await signIn(app, INCOMPLETE_EMAIL, DEMO_PASSWORD);
    // Status 404, as if the card did not exist. The next line makes sure that its owner still has
    // it.
    assert.equal((await remove(card.id, other.token)).statusCode, 404);
    assert.ok((await cards()).some((c) => c.id === card.id));
  });
});

describe('service history', () => {
  it('lists past appointments with their billing fields, billable only while recent', async () => {
    const response = await app.inject({
      method: 'GET',
      url: `${API}customers/appointments/list-previous?customer_id=${DEMO_ID}`,
      headers: bearer(token),
    });
    const list = response.json().customer.appointments as Record<string, unknown>[];
    // Compares the full list, so a missing or extra appointment or another order fails as well.
    assert.deepEqual(
      list.map((a) => [a.id, a.is_billable]),
      [
        [503, true],
        [504, false],
      ],
    );
    for (const item of list) {
      assert.equal(typeof item.service_information, 'string');
      assert.equal(typeof item.amount, 'number');
      assert.ok(item.salon_id);
    }
  });
});

describe('customers/update from the profile editor', () => {
  // Sends a new phone along with the e-mail, which lets the refusal test see whether half a form
  // gets saved.
  const save = (email: string) =>
    app.inject({
      method: 'POST',
      url: `${API}customers/update`,
      headers: bearer(token),
      payload: form([
        ['id', String(DEMO_ID)],
        ['phone_number', '5599887766'],
        ['email', email],
      ]),
    });

  it('changes the e-mail, which then signs in', async () => {
    assert.equal((await save('valeria.nueva@velmora.mx')).json().status, 'success');
    assert.equal((await profileOf(DEMO_ID)).email, 'valeria.nueva@velmora.mx');
    // signIn throws when refused, so this call is itself the check.
    await signIn(app, 'valeria.nueva@velmora.mx', DEMO_PASSWORD);
  });

  it('refuses an e-mail that another member signs in with', async () => {
    const response = await save(INCOMPLETE_EMAIL);
    assert.equal(response.json().msj, 'El correo ya está registrado');
    assert.equal((await profileOf(DEMO_ID)).email, 'demo@velmora.mx');
    // The phone in the refused form was valid, yet the old one stays: one bad field stops the
    // whole update.
    assert.equal((await profileOf(DEMO_ID)).only_cellphone, '5512345678');
  });
});
