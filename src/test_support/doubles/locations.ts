// Stand-in for src/records/locations, for component tests that run without the store: every function a jest.fn().
import type * as LocationsModule from '../../records/locations';

const locations: jest.Mocked<typeof LocationsModule> = { watchPlaces: jest.fn() };

export const { watchPlaces } = locations;
