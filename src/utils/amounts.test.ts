import { formatAmount, parseAmount } from './amounts';

describe('parseAmount and formatAmount', () => {
  it.each<[unknown, number, string]>([
    [450, 450, '$450'],
    ['450.50', 450.5, '$450.5'],
    [' 1890.00 ', 1890, '$1890'],
    ['-100', -100, '$-100'],
    ['.5', 0.5, '$0.5'],
    [0.1 + 0.2 - 0.2, 0.10000000000000003, '$0.10000000000000003'],
    [undefined, 0, '$0'],
    [null, 0, '$0'],
    ['', 0, '$0'],
    ['abc', 0, '$0'],
    ['12abc', 0, '$0'],
    ['1,234.50', 0, '$0'],
    [Number.NaN, 0, '$0'],
    [Number.POSITIVE_INFINITY, 0, '$0'],
    [{ amount: 5 }, 0, '$0'],
    [[5], 0, '$0'],
    [true, 0, '$0'],
    [1e21, 1e21, '$1000000000000000000000'],
  ])('%p reads as %p and shows %p', (value, amount, shown) => {
    expect(parseAmount(value)).toBe(amount);
    expect(formatAmount(value)).toBe(shown);
  });
});
