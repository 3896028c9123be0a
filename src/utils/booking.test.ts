import {
  calculateDuration,
  clearFromHtml,
  configureCategories,
  coversServices,
  bookedServiceTypes,
  filterSalons,
  filterServiceTypes,
  genderLetter,
  idsParam,
  createGroupByCategory,
  createServicesList,
  fancyName,
  formatTime,
  groupByCategory,
  parseCartAmounts,
  parseCartProducts,
  parseIdFilter,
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
    ['<p title=\'"x"\'"">Hola</p>', 'Hola'],
    ['<!-- nota -->Hola<?x?>', 'Hola'],
    // A "<" that opens no tag is text; an unfinished last tag is dropped, as browsers do.
    ['1 < 2 y 3 > 2', '1 < 2 y 3 > 2'],
    ['<<b>>', '<>'],
    ['Precio <b class="x', 'Precio '],
    ['<p>Hola</p><a title="sin cierre>', 'Hola'],
    [undefined, ''],
    [42 as unknown as string, ''],
  ])('%p gives %p', (html, text) => {
    expect(clearFromHtml(html)).toBe(text);
  });

  it('reads hostile texts in one pass', () => {
    // A pattern that tries every "<" against the rest of the text takes most of a minute on
    // 200,000 characters of unclosed tags; a single pass reads them in milliseconds.
    const started = Date.now();
    expect(clearFromHtml('<a'.repeat(100_000))).toBe('');
    expect(clearFromHtml(`<b ${'""\''.repeat(70_000)}>fin`)).toBe('fin');
    expect(clearFromHtml('<'.repeat(200_000))).toBe('<'.repeat(200_000));
    expect(Date.now() - started).toBeLessThan(5_000);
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

  it('createServicesList keeps the id of a service type the record names, and only that', () => {
    const zone = (id: number, service_type: unknown) => ({
      id,
      price: 100,
      category_id: 2,
      category: category(2),
      internal_name: `Zona ${id}`,
      time: 15,
      service_type,
    });
    const types = createServicesList([
      { service: zone(1, { id: 3, name: 'Láser' }) },
      { service: zone(2, null) },
      { service: zone(3, { name: 'Sin id' }) },
      { service: zone(4, 7) },
    ]).map((s) => s.service_type_id);
    expect(types).toEqual([3, undefined, undefined, undefined]);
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

describe('zone step helpers', () => {
  const zone = (id: number, cat: { id: number; name: string; priority: number }) => ({
    id,
    category_id: cat.id,
    category: cat,
  });
  const face = { id: 1, name: 'Rostro', priority: 2 };
  const body = { id: 2, name: 'Cuerpo', priority: 1 };
  const legs = { id: 3, name: 'Piernas', priority: 3 };
  const combos = { id: 4, name: 'Combos', priority: 0 };

  it.each([
    ['sorts by priority, lowest first', [zone(1, face), zone(2, body), zone(3, legs)], [2, 1, 3]],
    ['moves "Combos" last when it sorts first', [zone(1, combos), zone(2, face)], [1, 4]],
    [
      'keeps "Combos" in place when it does not sort first',
      [zone(1, { ...combos, priority: 2.5 }), zone(2, face), zone(3, legs), zone(4, body)],
      [2, 1, 4, 3],
    ],
    [
      'keeps the order of appearance for equal priorities',
      [zone(1, { ...legs, priority: 1 }), zone(2, body)],
      [3, 2],
    ],
    ['gives nothing for no zones', [], []],
  ])('configureCategories %s', (_name, zones, order) => {
    expect(configureCategories(zones).map((category) => category.id)).toEqual(order);
  });

  it('configureCategories gives each category its zones in list order', () => {
    const groups = configureCategories([zone(7, face), zone(8, body), zone(9, face)]);
    expect(groups.map((group) => group.services.map((z) => z.id))).toEqual([[8], [7, 9]]);
  });

  it('groupByCategory follows the order in which categories got their first tick', () => {
    const ticked = [service(1, 2), service(2, 1)];
    const groups = groupByCategory(ticked, [2, 1], [category(1), category(2)]);
    expect(groups.map((group) => group.id)).toEqual([2, 1]);
  });

  it.each([
    ['MALE', 'M'],
    ['FEMALE', 'F'],
    ['', 'F'],
    [null, 'F'],
  ])('genderLetter(%p) is %p', (gender, letter) => {
    expect(genderLetter(gender)).toBe(letter);
  });
});

describe('salon and type filters', () => {
  const salon = (id: number, available_services?: unknown) => ({ id, available_services });
  const typed = (id: number, service_type_id?: number | string) => ({
    ...service(id, 1),
    ...(service_type_id === undefined ? {} : { service_type_id }),
  });

  it.each([
    ['the chosen types, and those of the services', [5], [typed(1, 2), typed(2, 5)], [5, 2]],
    ['the chosen types alone for services that name them', [5, 2], [typed(1, 2)], [5, 2]],
    [
      "a restored cart: its services' types, each once",
      [],
      [typed(1, 2), typed(2, 4), typed(3, 2)],
      [2, 4],
    ],
    ['services that name no type: none', [], [typed(1), typed(2, '')], []],
    ['nothing at all: none', null, null, []],
  ])('bookedServiceTypes gives %s', (_name, experiences, services, types) => {
    expect(bookedServiceTypes(experiences, services)).toEqual(types);
  });

  it.each([
    ['offers a salon holding every chosen type', [2, 5], [salon(1, '1,2,5,9')], [1]],
    ['refuses a salon missing one type', [2, 5], [salon(1, '2,9')], []],
    ['offers every salon without chosen types', [], [salon(1, '2'), salon(2)], [1, 2]],
    ['refuses a salon without available_services', [1], [salon(1)], []],
    ['keeps the reply order', [1], [salon(3, '1'), salon(1, '1,2')], [3, 1]],
    ['reads ids given as texts', ['2'], [salon(1, ' 2 ,3')], [1]],
  ])('filterSalons %s', (_name, experiences, salons, offered) => {
    expect(filterSalons(salons, experiences).map((s) => s.id)).toEqual(offered);
  });

  // The field is a text on the wire; a salon sending it in another shape offers no type, and
  // the salons around it are still offered.
  const oddShapes: [string, unknown][] = [
    ['a number', 2],
    ['a list', [1, 2]],
    ['a record', { ids: '1,2' }],
    ['null', null],
  ];
  it.each(oddShapes)('parseIdFilter reads %s as no id', (_name, value) => {
    expect(parseIdFilter(value)).toEqual([]);
  });

  it.each(oddShapes)(
    'filterSalons leaves out only a salon whose available_services is %s',
    (_name, value) => {
      const salons = [salon(1, '1,2'), salon(2, value), salon(3, '2,5')];
      expect(filterSalons(salons, [2]).map((s) => s.id)).toEqual([1, 3]);
    },
  );

  it('filterServiceTypes keeps the reply order and ignores the filter order', () => {
    const types = [{ id: 7 }, { id: 3 }, { id: 5 }];
    expect(filterServiceTypes(types, '3,7').map((t) => t.id)).toEqual([7, 3]);
    expect(filterServiceTypes(types, '99')).toEqual([]);
    expect(filterServiceTypes(types, '')).toEqual(types);
  });
});

describe('coversServices', () => {
  // Slot numbers hold "HH:mm" when free; slot 10 is 10:30 in this day.
  const day = (busy: Record<number, unknown> = {}) => {
    const hours: unknown[] = Array.from({ length: 51 }, (_, slot) => {
      const minutes = 8 * 60 + slot * 15;
      return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    });
    for (const [slot, value] of Object.entries(busy)) hours[Number(slot)] = value;
    return hours as (string | null)[];
  };

  it.each([
    ['60 minutes at slot 10 with 10, 12 and 14 free', day(), 60, true],
    ['60 minutes with slot 14 busy', day({ 14: null }), 60, false],
    ['60 minutes with slot 12 empty text', day({ 12: '' }), 60, false],
    ['45 minutes needs only 10 and 12', day({ 14: null }), 45, true],
    ['45 minutes with slot 12 missing', day({ 12: undefined }), 45, false],
    ['an odd slot in between is not looked at', day({ 11: null }), 45, true],
    ['a reply shorter than the services', day().slice(0, 12), 60, false],
  ])('%s', (_name, hours, duration, fits) => {
    expect(coversServices(hours, '10:30', duration as number)).toBe(fits);
  });

  it('refuses a time that is not in the day, and a day without hours', () => {
    expect(coversServices(day(), '07:00', 15)).toBe(false);
    expect(coversServices(null, '10:30', 15)).toBe(false);
  });

  it('reads hours keyed by slot number', () => {
    expect(coversServices({ '10': '10:30', '12': '11:00', '14': '11:30' }, '10:30', 60)).toBe(true);
    expect(coversServices({ '10': '10:30', '14': '11:30' }, '10:30', 60)).toBe(false);
  });
});

describe('idsParam', () => {
  it.each<[unknown, unknown[]]>([
    [
      [1, 2],
      [1, 2],
    ],
    ['1,2', [1, 2]],
    [5, [5]],
    [undefined, []],
    [{ id: 1 }, []],
  ])('reads %p as %p', (value, ids) => {
    expect(idsParam(value)).toEqual(ids);
  });
});
