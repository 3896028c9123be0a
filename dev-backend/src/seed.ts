import { DEMO_ID, GUEST_LUCIA_ID, GUEST_MATEO_ID, seedAccount } from './data/account';
import { seedAppointmentExtras } from './data/appointments';
import { salonWithoutDetails } from './data/salons';
import { addDays, atTime, formatDateTime } from './dates';
import { seedCheckout } from './data/checkout';
import { DevDb, type ServiceZone } from './db';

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

  db.serviceTypes = [
    {
      id: 1,
      name: 'Depilación Láser Diodo',
      image: img('laser-diodo'),
      details: {
        description:
          '<p>Eliminación progresiva del vello con láser de diodo de última generación.</p>',
        candidate: '<p>Personas con cualquier tono de piel y vello oscuro.</p>',
        preparation: '<p>Rasura la zona 24 horas antes y evita el sol durante 7 días.</p>',
        care: '<p>Usa protector solar y evita saunas durante 48 horas.</p>',
      },
    },
    {
      id: 2,
      name: 'Luz Pulsada IPL',
      image: img('luz-pulsada'),
      details: {
        description: '<p>Luz pulsada intensa para vello fino y manchas leves.</p>',
        candidate: '<p>Pieles claras a medias.</p>',
        preparation: '<p>No uses cremas ni desodorante en la zona el día de tu cita.</p>',
        care: '<p>Hidrata la piel y evita exfoliar durante 3 días.</p>',
      },
    },
    {
      id: 3,
      name: 'Depilación con Cera',
      image: img('cera'),
      details: {
        description: '<p>Cera tibia de miel para un acabado suave al instante.</p>',
        candidate: '<p>Vello de al menos 5 mm.</p>',
        preparation: '<p>Deja crecer el vello una semana antes.</p>',
        care: '<p>Evita el sol y las albercas por 24 horas.</p>',
      },
    },
  ];

  db.categories = [
    { id: 1, name: 'Rostro', priority: 1 },
    { id: 2, name: 'Cuerpo superior', priority: 2 },
    { id: 3, name: 'Cuerpo inferior', priority: 3 },
    { id: 4, name: 'Combos', priority: 4 },
  ];

  let zoneId = 100;
  const zone = (
    service_type_id: number,
    category_id: number,
    gender: ServiceZone['gender'],
    internal_name: string,
    price: number,
    time: number,
  ): ServiceZone => {
    const id = zoneId++;
    return {
      id,
      service_type_id,
      category_id,
      gender,
      price,
      internal_name,
      internal_description: `${internal_name}: sesión de ${time} minutos.`,
      time,
      image: img(`zona-${id}`),
    };
  };
  db.zones = [
    zone(1, 1, 'ANY', 'Bigote', 350, 15),
    zone(1, 1, 'FEMALE', 'Rostro completo', 790, 30),
    zone(1, 1, 'MALE', 'Barba completa', 990, 30),
    zone(1, 2, 'ANY', 'Axilas', 450, 15),
    zone(1, 2, 'MALE', 'Espalda completa', 1490, 45),
    zone(1, 3, 'FEMALE', 'Bikini', 690, 30),
    zone(1, 3, 'ANY', 'Piernas completas', 1890, 60),
    zone(1, 4, 'FEMALE', 'Combo axilas + bikini', 990, 45),
    zone(1, 4, 'MALE', 'Combo espalda + hombros', 1790, 60),
    zone(2, 1, 'ANY', 'Mentón', 300, 15),
    zone(2, 2, 'ANY', 'Brazos', 890, 30),
    zone(2, 3, 'FEMALE', 'Media pierna', 790, 30),
    zone(2, 4, 'ANY', 'Combo brazos + axilas', 1190, 45),
    zone(3, 1, 'FEMALE', 'Cejas', 180, 15),
    zone(3, 2, 'ANY', 'Pecho', 390, 30),
    zone(3, 3, 'FEMALE', 'Piernas completas con cera', 590, 45),
    zone(3, 4, 'MALE', 'Combo pecho + abdomen', 650, 45),
  ];

  const weekdays = (open: string, close: string) => ({
    1: [open, close] as [string, string],
    2: [open, close] as [string, string],
    3: [open, close] as [string, string],
    4: [open, close] as [string, string],
    5: [open, close] as [string, string],
  });
  db.salons = [
    {
      id: 1,
      name: 'Velmora Zeruduv',
      slug: 'Zeruduv',
      schedule:
        '<p>Lunes a Jueves 9am a 8pm<br>Viernes 8am a 8pm<br>Sábado 9am a 3pm<br>Domingo 10 am a 2pm&nbsp;</p>',
      address: 'Av. Presidente Masaryk 123, Polanco, CDMX',
      directions: 'Planta baja, junto a la farmacia.',
      lat: '19.4326',
      lon: '-99.1925',
      image: img('estudio-zeruduv'),
      whatsapp: '+52 55 1000 2000',
      available_services: [1, 2, 3],
      google_maps_url: 'https://maps.app.goo.gl/velmoraZeruduv',
      google_maps_zoom: 16,
    },
    {
      id: 2,
      name: 'Velmora Tessaly',
      slug: 'Tessaly',
      schedule: '<div>Lunes a Sábado</div><div>10:00 a 19:00<br></div>',
      address: 'Av. Chapultepec 480, Americana, Guadalajara',
      directions: 'Segundo piso, local 12.',
      lat: '20.6720',
      lon: '-103.3680',
      image: img('estudio-tessaly'),
      whatsapp: '3330004000',
      available_services: [1, 3],
      google_maps_url: 'https://www.google.com/maps/place/Velmora+Tessaly',
    },
    {
      id: 3,
      name: 'Velmora San Pedro',
      slug: 'san-pedro',
      schedule: '<p>Lunes a viernes</p><p>8:00 a 18:00<br/>Sábado cerrado</p>',
      address: 'Calzada del Valle 400, San Pedro Garza García, N.L.',
      directions: 'Dentro de la plaza, nivel 1.',
      lat: '25.6539',
      lon: '-100.3590',
      image: img('estudio-san-pedro'),
      whatsapp: '(81) 8000-9000',
      available_services: [1],
      // A maps link the app must not open.
      google_maps_url: 'javascript:alert(1)',
    },
    salonWithoutDetails(img('estudio-proximamente')),
  ];
  db.therapists = [
    {
      id: 11,
      salon_id: 1,
      first_name: 'Fernanda',
      esp: 'Láser diodo',
      image: img('fernanda'),
      hours: { ...weekdays('09:00', '20:00'), 6: ['09:00', '15:00'] },
    },
    {
      id: 12,
      salon_id: 1,
      first_name: 'Diana',
      esp: 'Luz pulsada y cera',
      image: null,
      hours: weekdays('11:00', '20:00'),
    },
    {
      id: 21,
      salon_id: 2,
      first_name: 'Carla',
      esp: 'Láser diodo',
      image: img('carla'),
      hours: { ...weekdays('10:00', '19:00'), 6: ['10:00', '19:00'] },
    },
    {
      id: 31,
      salon_id: 3,
      first_name: 'Sofía',
      esp: '',
      image: img('sofia'),
      hours: weekdays('08:00', '18:00'),
    },
  ];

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
