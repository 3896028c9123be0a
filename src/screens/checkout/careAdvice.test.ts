import type { Appointment } from '@/api/types';

import { careAdvice } from './careAdvice';

const type = (id: number, name: string) => ({
  id,
  name,
  details: { preparation: `<p>Prepara ${name}</p>`, care: `<p>Cuida ${name}</p>` },
});
const withItems = (items: unknown) => ({ purchase: { purchase_items: items } }) as Appointment;

describe('careAdvice', () => {
  it('gives one block per service type, in the order the types first appear', () => {
    const laser = type(1, 'Láser');
    const cera = type(3, 'Cera');
    const items = [laser, cera, laser].map((serviceType) => ({
      service: { service_type: serviceType },
    }));
    expect(careAdvice(withItems(items))).toBe(
      'Láser:\n\nPrepara Láser\n\nCuida Láser' + 'Cera:\n\nPrepara Cera\n\nCuida Cera',
    );
  });

  it.each([
    ['no appointment', null],
    ['no purchase', {} as Appointment],
    ['items that are not a list', withItems('ninguno')],
    ['items without a service', withItems([{}, { service: null }])],
    ['a service without a type', withItems([{ service: { service_type: null } }])],
  ])('is empty for %s', (_case, appointment) => {
    expect(careAdvice(appointment)).toBe('');
  });

  it('writes a missing detail as nothing, never "undefined"', () => {
    const items = [{ service: { service_type: { id: 2, name: 'Luz' } } }];
    expect(careAdvice(withItems(items))).toBe('Luz:\n\n\n\n');
  });
});
