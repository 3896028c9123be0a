/*
 * Stores uploaded pictures in memory under running ids, recognises an image by its leading bytes,
 * and derives the history fields of an appointment. The store keeps the mimetype it is handed
 * without looking at the bytes, and the history part only reads the database.
 */
import type { Appointment, DevDb, ProfileStore, UploadedPicture } from '../records';

export const PROFILE_IMAGE_LIMIT = 2 * 1024 * 1024;

/** Invoices can be asked for during the 30 days after a service. */
const BILLABLE_DAYS = 30;

export class ProfileData implements ProfileStore {
  pictures = new Map<number, UploadedPicture>();
  private nextPicture = 1;

  addPicture(mimetype: string, data: Buffer): UploadedPicture {
    const picture = { id: this.nextPicture++, mimetype, data };
    this.pictures.set(picture.id, picture);
    return picture;
  }
}

const SIGNATURES: { mimetype: string; bytes: number[]; offset?: number }[] = [
  { mimetype: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { mimetype: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { mimetype: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  { mimetype: 'image/webp', bytes: [0x57, 0x45, 0x42, 0x50], offset: 8 },
];

/** The picture's real type from its first bytes; null when it is not a picture we take. */
export function sniffImage(data: Buffer): string | null {
  // WebP's marker sits at byte 8, after the RIFF tag and size, so it needs at least 12 bytes.
  // Empty data matches nothing and gives null.
  for (const { mimetype, bytes, offset = 0 } of SIGNATURES) {
    if (data.length >= offset + bytes.length && bytes.every((b, i) => data[offset + i] === b)) {
      return mimetype;
    }
  }
  return null;
}

/** The service-history members of a past appointment (list-previous). */
export function historyFields(db: DevDb, appointment: Appointment, now: number) {
  const names = appointment.service_ids
    .map((id) => db.zones.find((zone) => zone.id === id)?.internal_name)
    .filter((name): name is string => !!name);
  // With the "T" and no zone, the text parses as local time. An unreadable time gives NaN, which
  // makes both comparisons below false, so the visit is not billable.
  const finished = Date.parse(appointment.finish_time.replace(' ', 'T'));
  const invoiced = db.checkout.invoices.some(
    (invoice) => invoice.appointment_id === appointment.id,
  );
  // A future finish gives a negative difference and passes here too, hence the separate `finished
  // < now` test.
  const recent = now - finished <= BILLABLE_DAYS * 24 * 60 * 60 * 1000;
  return {
    service_information: names.join(', '),
    salon_id: appointment.salon_id,
    amount: appointment.amount,
    is_billable: appointment.status === 'confirmed' && finished < now && recent && !invoiced,
  };
}
