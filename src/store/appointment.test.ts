import { stubBackend } from '@test/http';

import { AppConfig } from '@/config/AppConfig';
import type { Appointment } from '@/api/types';

import { blankCart } from './appointment';
import { actions, makeStore, type PreloadedRootState } from './index';

let backend: ReturnType<typeof stubBackend>;

beforeEach(() => {
  backend = stubBackend();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

function storeWith(preloaded?: PreloadedRootState) {
  return makeStore(preloaded, { persist: false }).store;
}

const service = (id: number, category: number, time: number | string) => ({
  id,
  price: 100,
  category_id: category,
  name: `Zona ${id}`,
  time,
  category: { id: category, name: `Cat ${category}`, priority: 1 },
});

describe('deferred cart actions', () => {
  it('land in the order dispatched: clear, then create, then update', async () => {
    const store = storeWith({
      appointment: { cart: { ...blankCart(), customer_id: 1, duration: 30 } },
    });
    const pending = [
      store.dispatch(actions.appointment.clear()),
      store.dispatch(actions.appointment.create(5)),
      store.dispatch(actions.appointment.update({ service_date: '2024-05-01' })),
    ];
    expect(store.getState().appointment.cart.customer_id).toBe(1);
    await Promise.all(pending);
    expect(store.getState().appointment.cart).toEqual({
      ...blankCart(),
      customer_id: 5,
      service_date: '2024-05-01',
    });
  });

  it('clearDateTime blanks only the date and times', async () => {
    const store = storeWith({
      appointment: {
        cart: {
          ...blankCart(),
          customer_id: 2,
          service_date: '2024-05-01',
          start_time: '10:00',
          finish_time: '11:00',
        },
      },
    });
    await store.dispatch(actions.appointment.clearDateTime());
    expect(store.getState().appointment.cart).toEqual({ ...blankCart(), customer_id: 2 });
  });

  it('reset keeps customer_id and blanks everything else, salon and therapist included', () => {
    const store = storeWith({
      appointment: {
        cart: {
          ...blankCart(),
          customer_id: 4,
          salon: { id: 3, name: 'Centro' },
          therapist: { id: 8, first_name: 'Luz' },
          services: [service(1, 1, 30)],
          purchase_id: 77,
        },
      },
    });
    store.dispatch(actions.appointment.reset());
    expect(store.getState().appointment.cart).toEqual({ ...blankCart(), customer_id: 4 });
  });
});

describe('appointment/shoppCartAssign', () => {
  const assignment = (duration: number) => ({
    services: [service(1, 1, duration)],
    services_cart: [],
    duration,
    cart_data: {
      subtotal: 100,
      discount_rate_club: 0,
      amount_discount_club: 0,
      discount_rate: 0,
      amount_discount: 0,
      total: 100,
    },
    products: [],
  });

  it.each([
    ['2024-05-01', '10:30', 45, '11:15'],
    ['2024-05-01', '23:30', 60, '00:30'],
    ['2024-05-01', '9:00', 90, '10:30'],
    [null, '10:30', 45, null],
    ['2024-05-01', null, 45, null],
    ['2024-05-01', '10:30', 0, null],
  ])('date %p, start %p and duration %p give finish %p', (date, start, duration, finish) => {
    const store = storeWith({
      appointment: {
        cart: { ...blankCart(), customer_id: 1, service_date: date, start_time: start },
      },
    });
    store.dispatch(actions.appointment.shoppCartAssign(assignment(duration)));
    const { cart } = store.getState().appointment;
    expect(cart.finish_time).toBe(finish);
    expect(cart).toMatchObject({
      customer_id: 1,
      duration,
      services: assignment(duration).services,
    });
  });
});

describe('appointment/assign and cleanAssign', () => {
  const opened = {
    id: 31,
    customer_id: 4,
    date: '2024-05-01',
    start_time: '2024-05-01 10:00:00',
    finish_time: '2024-05-01 11:00:00',
    salon: { name: '{"es":"Centro"}' },
    purchase_id: 12,
    purchase: { purchase_items: [] },
    services: [service(1, 1, 30), service(2, 1, '45')],
    services_cart: [],
  };

  it('fills data from the appointment; a missing therapist gives an empty record', () => {
    const store = storeWith();
    store.dispatch(actions.appointment.assign(opened as unknown as Appointment & typeof opened));
    const { data } = store.getState().appointment;
    expect(data).toMatchObject({
      id: 31,
      customer_id: 4,
      therapist: {},
      salon: { name: '{"es":"Centro"}' },
      service_date: '2024-05-01',
      start_time: '2024-05-01 10:00:00',
      payment_method: { id: null },
      duration: 75,
      purchase_id: 12,
      purchase: { purchase_items: [] },
    });
    store.dispatch(actions.appointment.cleanAssign());
    expect(store.getState().appointment.data).toEqual(blankCart());
  });
});

describe('appointment/prevs and nexts', () => {
  const at = (id: number, start: string) =>
    ({ id, customer_id: 1, start_time: start, finish_time: start }) as Appointment;

  it('store the latest start first', () => {
    const store = storeWith();
    store.dispatch(
      actions.appointment.nexts([
        at(1, '2024-05-01 10:00:00'),
        at(2, '2024-06-01 09:00:00'),
        at(3, '2024-05-01 18:00:00'),
      ]),
    );
    expect(store.getState().appointment.nexts.map((a) => a.id)).toEqual([2, 3, 1]);
  });

  it('store a missing list as empty', () => {
    const store = storeWith({ appointment: { prevs: [at(1, '2024-05-01 10:00:00')] } });
    store.dispatch(actions.appointment.prevs(undefined));
    expect(store.getState().appointment.prevs).toEqual([]);
  });

  it('leave out entries that are no appointment record', () => {
    const store = storeWith();
    const junk = [null, 'x', 7, [at(9, '2024-05-01 10:00:00')], { customer_id: 1 }, { id: null }];
    store.dispatch(
      actions.appointment.nexts([...junk, at(1, '2024-05-01 10:00:00')] as Appointment[]),
    );
    expect(store.getState().appointment.nexts.map((a) => a.id)).toEqual([1]);
  });

  it('put an entry without a readable start last and keep the caller list untouched', () => {
    const list = [at(1, 'mañana'), at(2, '2024-05-01 10:00:00')];
    const store = storeWith();
    store.dispatch(actions.appointment.prevs(list));
    expect(store.getState().appointment.prevs.map((a) => a.id)).toEqual([2, 1]);
    expect(list.map((a) => a.id)).toEqual([1, 2]);
  });
});

describe('appointment/updateDateTime', () => {
  const opened: PreloadedRootState = {
    appointment: {
      data: {
        ...blankCart(),
        id: 31,
        date: '2024-04-01',
        start_time: '2024-04-01 08:00:00',
        finish_time: '2024-04-01 09:00:00',
      },
    },
  };

  // Appointment 31 moved to 1 May, 9:00 to 10:15.
  const moveTo1May = () =>
    actions.appointment.updateDateTime({
      id: 31,
      date: '2024-05-01',
      start_time: '9:00',
      finish_time: '10:15',
    });

  it('sends the times as given and stores them padded with seconds', async () => {
    const store = storeWith(opened);
    await store.dispatch(moveTo1May());
    expect(backend.requests[0]).toMatchObject({
      client: 'JsonClient',
      method: 'POST',
      path: AppConfig.endpoints.appointments.update.url,
      body: { appointment_id: 31, date: '2024-05-01', start_time: '9:00', finish_time: '10:15' },
    });
    expect(store.getState().appointment.data).toMatchObject({
      id: 31,
      date: '2024-05-01',
      start_time: '2024-05-01 09:00:00',
      finish_time: '2024-05-01 10:15:00',
    });
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).not.toContain('2024-05-01');
    expect(logged).not.toContain('10:15');
  });

  // The detail closed meanwhile (`data` blank), or another appointment opened in its place.
  it.each([
    ['a closed detail', blankCart()],
    ['another appointment', { ...opened.appointment!.data!, id: 32 }],
  ])('a change that lands on %s leaves it as it is', async (_, shown) => {
    const store = storeWith({ appointment: { data: shown } });
    await store.dispatch(moveTo1May());
    expect(store.getState().appointment.data).toEqual(shown);
  });

  // The list under a closed detail must not go on showing the old time.
  it('moves the same appointment in the upcoming list, which stays newest first', async () => {
    const row = (id: number, start: string, finish = start) => ({
      id,
      start_time: start,
      finish_time: finish,
      customer_id: 1,
    });
    const store = storeWith({ appointment: { data: blankCart() } });
    store.dispatch(
      actions.appointment.nexts([row(30, '2024-04-20 10:00:00'), row(31, '2024-04-01 08:00:00')]),
    );
    await store.dispatch(moveTo1May());
    expect(store.getState().appointment.nexts).toEqual([
      { ...row(31, '2024-05-01 09:00:00', '2024-05-01 10:15:00'), date: '2024-05-01' },
      row(30, '2024-04-20 10:00:00'),
    ]);
    expect(store.getState().appointment.data).toEqual(blankCart());
  });

  it('fails the dispatch with the request text and leaves data as it was', async () => {
    backend.restore();
    backend = stubBackend(() => ({ data: { status: 'error', msj: 'Horario no disponible' } }));
    const store = storeWith(opened);
    const before = store.getState().appointment.data;
    await expect(store.dispatch(moveTo1May())).rejects.toThrow('Horario no disponible');
    expect(store.getState().appointment.data).toEqual(before);
  });
});

describe('appointment/assignForBilling', () => {
  it('keeps the id and customer of the appointment to invoice', () => {
    const store = storeWith();
    store.dispatch(actions.appointment.assignForBilling({ id: 9, customer_id: 3 }));
    expect(store.getState().appointment.billing).toEqual({ id: 9, customer_id: 3 });
  });
});
