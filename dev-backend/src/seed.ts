import { DEMO_ID, GUEST_LUCIA_ID, GUEST_MATEO_ID, seedAccount } from './data/account';
import { seedAppointmentExtras } from './data/appointments';
import { seedBooking } from './data/booking';
import { seedSalons } from './data/salons';
import { addDays, atTime, formatDateTime } from './dates';
import { seedCheckout } from './data/checkout';
import { DevDb } from './db';

export {
  DEMO_EMAIL,
  DEMO_ID,
  DEMO_PASSWORD,
  INCOMPLETE_EMAIL,
  INCOMPLETE_ID,
  NO_CLUB_EMAIL,
  NO_CLUB_ID,
  OLD_CUSTOMER_EMAIL,
  OLD_CUSTOMER_ID,
} from './data/account';

const img = (name: string) => `/__dev/img/${name}.svg`;

/** A fresh database with the demo data; dates are relative to `now`. */
export function seed(now: () => number): DevDb {
  const db = new DevDb(now);
  const today = new Date(now());

  db.memberships = [
    {
      id: 1,
      name: 'Club Lumo Plata',
      description: '10% de descuento en todas tus citas durante 6 meses.',
      image: img('club-lumo-plata'),
      months: 6,
      product: { id: 901, price: 499, code: 'CLUB-PLATA' },
    },
    {
      id: 2,
      name: 'Club Lumo Oro',
      description: '20% de descuento en todas tus citas durante 12 meses.',
      image: img('club-lumo-oro'),
      months: 12,
      product: { id: 902, price: 899, code: 'CLUB-ORO' },
    },
  ];

  seedAccount(db, today);
  seedBooking(db);
  seedSalons(db);

  db.promos = [
    {
      id: 1,
      name: 'BIENVENIDA15',
      description: '<p>15% de descuento en tu primera cita.</p><p><em>No acumulable.</em></p>',
      photo: img('promo-bienvenida'),
      discount_rate: 15,
    },
    {
      id: 2,
      name: 'VERANO20',
      description: '<p>20% en piernas completas durante el verano.</p>',
      photo: img('promo-verano'),
      discount_rate: 20,
    },
  ];

  const appointment = (
    id: number,
    customer_id: number,
    salon_id: number,
    therapist_id: number,
    service_ids: number[],
    day: Date,
    hour: number,
  ) => {
    const start = atTime(day, hour);
    const minutes = service_ids.reduce(
      (sum, zoneIdOf) => sum + (db.zones.find((z) => z.id === zoneIdOf)?.time ?? 0),
      0,
    );
    const amount = service_ids.reduce(
      (sum, zoneIdOf) => sum + (db.zones.find((z) => z.id === zoneIdOf)?.price ?? 0),
      0,
    );
    db.appointments.set(id, {
      id,
      customer_id,
      salon_id,
      therapist_id,
      service_ids,
      start_time: formatDateTime(start),
      finish_time: formatDateTime(new Date(start.getTime() + minutes * 60_000)),
      purchase_id: 7000 + id,
      amount,
      status: 'confirmed',
    });
  };
  appointment(501, DEMO_ID, 1, 11, [100, 103], addDays(today, 3), 11);
  appointment(502, GUEST_MATEO_ID, 1, 11, [102], addDays(today, 9), 17);
  appointment(503, DEMO_ID, 2, 21, [106], addDays(today, -21), 10);
  appointment(504, DEMO_ID, 1, 12, [113], addDays(today, -70), 12);
  seedAppointmentExtras(db, now(), DEMO_ID, GUEST_LUCIA_ID);

  db.checkout = seedCheckout(DEMO_ID);

  return db;
}
