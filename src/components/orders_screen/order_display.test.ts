import { _formatTimestamp, amountText, getColorForStatus, getOrderStatusInitials } from './order_display';

// A local wall-clock time with seconds and milliseconds, so the cases hold in whatever time zone the tests run.
function storeTime(year: number, month: number, day: number, hour: number, minute: number): Date {
  return new Date(year, month - 1, day, hour, minute, 42, 500);
}

describe('_formatTimestamp', () => {
  test.each([
    ['minutes padded, day, month and hour not', storeTime(2025, 3, 7, 9, 5), '7/3/2025 9:05'],
    ['two-digit parts', storeTime(2024, 12, 25, 14, 30), '25/12/2024 14:30'],
    ['midnight', storeTime(2025, 1, 1, 0, 0), '1/1/2025 0:00'],
    ['last minute of the day', storeTime(2024, 2, 29, 23, 59), '29/2/2024 23:59'],
    // Clock-change days in Europe (spring and autumn) and North America: the local parts survive the change.
    ['after a spring clock change', storeTime(2025, 3, 30, 4, 5), '30/3/2025 4:05'],
    ['end of a spring clock-change day', storeTime(2025, 3, 30, 23, 59), '30/3/2025 23:59'],
    ['start of an autumn clock-change day', storeTime(2025, 10, 26, 0, 0), '26/10/2025 0:00'],
    ['after an autumn clock change', storeTime(2025, 10, 26, 4, 1), '26/10/2025 4:01'],
    ['after a North American clock change', storeTime(2025, 3, 9, 12, 0), '9/3/2025 12:00'],
  ])('%s', (_case, timestamp, expected) => {
    expect(_formatTimestamp(timestamp)).toBe(expected);
  });
});

describe('status initials and colours', () => {
  test.each([
    ['Submitted', 'S', '#2196F3'],
    ['Biker Assigned', 'BA', '#FF9800'],
    ['In Progress', 'IP', '#FFC107'],
    ['Completed', 'C', '#4CAF50'],
    ['Cancelled', 'X', '#F44336'],
    // Anything else, case and space differences included, is unknown.
    ['submitted', '?', '#9E9E9E'],
    ['COMPLETED', '?', '#9E9E9E'],
    ['Biker assigned', '?', '#9E9E9E'],
    [' Submitted', '?', '#9E9E9E'],
    ['Unknown', '?', '#9E9E9E'],
    ['', '?', '#9E9E9E'],
    ['constructor', '?', '#9E9E9E'],
  ])('"%s" reads %s in %s', (status, initials, color) => {
    expect(getOrderStatusInitials(status)).toBe(initials);
    expect(getColorForStatus(status)).toBe(color);
  });
});

describe('amountText', () => {
  test.each([
    [150, 'K150'], // also what a stored 150.0 reads: the client gets the same number
    [12.5, 'K12.5'],
    [0, 'K0'],
    [-0, 'K0'],
    [-3.25, 'K-3.25'],
    [1234567.89, 'K1234567.89'],
    [0.1 + 0.2, 'K0.30000000000000004'],
    [1e21, 'K1000000000000000000000'],
    [-1.25e22, 'K-12500000000000000000000'],
    [1.5e-7, 'K0.00000015'],
    [undefined, 'K0'],
  ])('%p reads %s', (value, expected) => {
    expect(amountText(value)).toBe(expected);
  });
});
