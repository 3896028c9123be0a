import {
  calculateDuration,
  clearFromHtml,
  createGroupByCategory,
  createServicesList,
  fancyName,
  formatTime,
  groupByCategory,
  parseCartAmounts,
  parseCartProducts,
  parseSalonName,
  timeSpots,
  type CartService,
} from './booking';

const category = (id: number) => ({ id, name: `Cat ${id}`, priority: id });
const service = (id: number, categoryId: number): CartService => ({
  id,
  price: 10,
  category_id: categoryId,
  name: `Zona ${id}`,
  time: 15,
  category: category(categoryId),
});

describe('calculateDuration', () => {
  it.each([
    [[{ time: 30 }, { time: '45' }, { time: 15 }], 90],
    [[{ time: 30.5 }, { time: '20 min' }], 50],
    [[{ time: 'n/a' }, { time: null }, { time: 10 }], 10],
    [[], 0],
    [undefined, 0],
    [null, 0],
  ])('of %p is %p', (services, minutes) => {
    expect(calculateDuration(services)).toBe(minutes);
  });
});

describe('formatTime', () => {
  it.each([
    ['9:30', '09:30'],
    ['10:00', '10:00'],
    ['1:05', '1:05'],
    ['2:05', '02:05'],
    ['', '0'],
    [undefined, '0'],
  ])('%p gives %p', (text, expected) => {
    expect(formatTime(text)).toBe(expected);
  });
});

describe('clearFromHtml', () => {
  it.each([
    ['<p>Lunes&nbsp;;Viernes</p>', 'Lunes\nViernes'],
    ['<p>Lunes&nbsp;;;Viernes</p>', 'Lunes\nViernes'],
    ['Lunes&nbspViernes', 'Lunes&nbspViernes'],
    ['<a title="a > b" href=\'x>y\'>link</a>', 'link'],
    ['<b>9</b> a <i>18</i>', '9 a 18'],
    ['Lunes<br/>Martes', 'LunesMartes'],
    [undefined, ''],
  ])('%p gives %p', (html, text) => {
    expect(clearFromHtml(html)).toBe(text);
  });
});

describe('parseSalonName', () => {
  it.each([
    ['{"es":"Centro","en":"Downtown"}', 'Centro'],
    ['{"en":"Downtown"}', ''],
    ['Centro', 'Centro'],
    ['', 'No definido'],
    [undefined, 'No definido'],
    ['123', '123'],
    ['{"es":', '{"es":'],
  ])('%p gives %p', (name, expected) => {
    expect(parseSalonName(name)).toBe(expected);
  });
});

describe('groupings', () => {
  it('createGroupByCategory of categories 3, 1, 3 gives 3 (two services) then 1', () => {
    const groups = createGroupByCategory([service(1, 3), service(2, 1), service(3, 3)]);
    expect(groups.map((g) => [g.id, g.name, g.services.map((s) => s.id)])).toEqual([
      [3, 'Cat 3', [1, 3]],
      [1, 'Cat 1', [2]],
    ]);
    expect(createGroupByCategory(undefined)).toEqual([]);
  });

  it('groupByCategory follows the id order and keeps empty groups', () => {
    const groups = groupByCategory(
      [service(1, 2), service(2, 1)],
      [1, 2, 5],
      [category(2), category(1), category(5)],
    );
    expect(groups.map((g) => [g.id, g.services.map((s) => s.id)])).toEqual([
      [1, [2]],
      [2, [1]],
      [5, []],
    ]);
  });

  it('groupByCategory skips an id that names no category', () => {
    expect(groupByCategory([service(1, 2)], [9, 2], [category(2)]).map((g) => g.id)).toEqual([2]);
  });

  it('createServicesList takes internal_name and skips items without a service', () => {
    const zone = {
      id: 4,
      price: '350.00',
      category_id: 2,
      category: category(2),
      internal_name: 'Axila',
      time: '30',
      image_uri: 'x.png',
    };
    expect(
      createServicesList([{ service: zone }, { service: null }, { service: {} as never }, {}]),
    ).toEqual([
      { id: 4, price: '350.00', category_id: 2, category: category(2), time: '30', name: 'Axila' },
    ]);
  });
});

describe('cart amounts and products', () => {
  it('parseCartAmounts reads numbers and counts missing, empty and unreadable amounts as 0', () => {
    expect(
      parseCartAmounts({
        subtotal: '500.00',
        discount_rate_club: '',
        amount_discount_club: null as never,
        discount_rate: 'NaN',
        amount_discount: '0.00',
        total: 450,
      }),
    ).toEqual({
      subtotal: 500,
      discount_rate_club: 0,
      amount_discount_club: 0,
      discount_rate: 0,
      amount_discount: 0,
      total: 450,
    });
    expect(Object.values(parseCartAmounts(undefined))).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('parseCartProducts names products in Spanish, quantity 1', () => {
    expect(
      parseCartProducts([
        {
          product: { id: 1, price: 999, code: 'CLUB', name: '{"es":"Club Lumo","en":"Lumo Club"}' },
        },
        { product: { id: 2, price: '10', code: 'X', name: 'Plano' } },
      ]),
    ).toEqual([
      { id: 1, price: 999, code: 'CLUB', name: 'Club Lumo', quantity: 1 },
      { id: 2, price: '10', code: 'X', name: 'Plano', quantity: 1 },
    ]);
    expect(parseCartProducts(undefined)).toEqual([]);
  });
});

describe('small helpers', () => {
  it('fancyName joins the given and last names', () => {
    expect(fancyName({ first_name: 'Ana', last_name: 'Ruiz' })).toBe('Ana Ruiz');
    expect(fancyName({ first_name: 'Ana' })).toBe('Ana');
  });

  it('timeSpots are the 26 even indexes 0 to 50', () => {
    expect(timeSpots).toHaveLength(26);
    expect([timeSpots[0], timeSpots[1], timeSpots[25]]).toEqual([0, 2, 50]);
  });
});
