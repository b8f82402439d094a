// Stand-in for src/platform/location: every function of the contract a jest.fn().
import type { LocationModule } from './types';

const location: jest.Mocked<LocationModule> = { requestLocationPermission: jest.fn(), getCurrentPosition: jest.fn() };

export const { requestLocationPermission, getCurrentPosition } = location;
