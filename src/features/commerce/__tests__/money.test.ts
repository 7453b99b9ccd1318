import { formatCentsAsYuan } from '../money';

describe('formatCentsAsYuan', () => {
  it.each([
    [1990, '19.90'],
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
