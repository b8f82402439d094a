// Stand-in for src/records/users, for component tests that run without the store: every function a jest.fn().
import type * as UsersModule from '../../records/users';

const users: jest.Mocked<typeof UsersModule> = {
  storeProfile: jest.fn(),
  storeContactDetails: jest.fn(),
  readContactDetails: jest.fn(),
};

export const { storeProfile, storeContactDetails, readContactDetails } = users;
