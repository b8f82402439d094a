import { toLocationPermission } from './mapping';

describe('toLocationPermission', () => {
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'granted', canAskAgain: false }, 'granted'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
  ])('maps %p to "%s"', (answer, status) => {
    expect(toLocationPermission(answer)).toBe(status);
  });
});
