import { debugLog } from '../platform/debug_log';
import { shownErrorText } from './error_text';

// The emulator's refusal of an order whose pickup place name is not the place's, as the SDK reports it.
const rulesTrace = [
  'PERMISSION_DENIED: ',
  "false for 'create' @ L51, evaluation error at L147:24 for 'update' @ L147, false for 'update' @ L51,",
  "Property pickupPlace is undefined on object. for 'create' @ L120",
  ...Array.from({ length: 8 }, (_, i) => `  at L${130 + i}: isValidNewOrder`),
].join('\n');

describe('shownErrorText', () => {
  it.each([
    [
      'a short message, as it is',
      new Error('This order can no longer be cancelled.'),
      'Failed: This order can no longer be cancelled.',
    ],
    ['the first sentence only', new Error('Quota exceeded. Try again later.'), 'Failed: Quota exceeded.'],
    ['no error object', 'offline', 'Failed: offline'],
  ])('%s', (_, error, shown) => {
    expect(shownErrorText('Failed: ', error)).toBe(shown);
  });

  it("puts a store's rule trace on one line, cut at about 120 characters, and the whole of it in the log", () => {
    const shown = shownErrorText('Failed to submit order: ', new Error(rulesTrace));
    expect(shown).not.toMatch(/\n/);
    expect(shown.length).toBeLessThanOrEqual(120);
    expect(shown).toMatch(/^Failed to submit order: PERMISSION_DENIED: false for 'create' @ L51, .*…$/);
    expect(debugLog).toHaveBeenCalledWith(`Failed to submit order: ${rulesTrace}`);
  });
});
