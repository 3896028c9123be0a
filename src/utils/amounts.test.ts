import { formatAmount, parseAmount, priceText, readPrice } from './amounts';

describe('parseAmount', () => {
  it.each<[unknown, number]>([
    [450, 450],
    ['450.50', 450.5],
    [' 1890.00 ', 1890],
    ['-100', -100],
    ['.5', 0.5],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['1,234.50', 0],
    [Number.NaN, 0],
    [{ amount: 5 }, 0],
  ])('%p reads as %p', (value, amount) => {
    expect(parseAmount(value)).toBe(amount);
  });
});

describe('readPrice, priceText and formatAmount', () => {
  it.each<[unknown, number | null, string]>([
    [450, 450, '$450'],
    ['450.50', 450.5, '$450.5'],
    [' 1890.00 ', 1890, '$1890'],
    ['.5', 0.5, '$0.5'],
    [0, 0, '$0'],
    [-0, 0, '$0'],
    [0.1 + 0.2 - 0.2, 0.10000000000000003, '$0.10000000000000003'],
    [1e21, 1e21, '$1000000000000000000000'],
    // Nothing that is not a price of zero or more shows one.
    ['-100', null, ''],
    [-180, null, ''],
    [undefined, null, ''],
    [null, null, ''],
    ['', null, ''],
    ['abc', null, ''],
    ['12abc', null, ''],
    ['1,234.50', null, ''],
    [Number.NaN, null, ''],
    [Number.POSITIVE_INFINITY, null, ''],
    [{ amount: 5 }, null, ''],
    [[5], null, ''],
    [true, null, ''],
  ])('%p reads as %p and shows %p', (value, price, shown) => {
    expect(readPrice(value)).toBe(price);
    expect(formatAmount(value)).toBe(shown);
    expect(priceText(value)).toBe(shown.replace('$', ''));
  });
});
