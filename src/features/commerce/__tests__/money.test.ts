import { formatCentsAsYuan } from '../money';

describe('formatCentsAsYuan', () => {
  it.each([
    [1990, '19.90'],
    [100, '1.00'],
    [1, '0.01'],
    // 0.29 and 1.15 are no exact binary fractions: their cents must not come out one short.
    [29, '0.29'],
    [115, '1.15'],
    [9900, '99.00'],
    [0, '0.00'],
    [5, '0.05'],
    [1005, '10.05'],
    [123456789, '1234567.89'],
    [-250, '-2.50'],
  ])('%p cents: %p', (cents, text) => {
    expect(formatCentsAsYuan(cents)).toBe(text);
  });
});
