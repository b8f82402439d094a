// Stand-in for src/records/users, for component tests that run without the store: every function a jest.fn(),
// the store's ping answered at once unless a test says otherwise.
import type * as UsersModule from '../../records/users';

const users: jest.Mocked<typeof UsersModule> = {
  storeProfile: jest.fn(),
  storeContactDetails: jest.fn(),
  readContactDetails: jest.fn(),
  pingStore: jest.fn((_uid: string) => Promise.resolve()),
};

export const { storeProfile, storeContactDetails, readContactDetails, pingStore } = users;
