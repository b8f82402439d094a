// Stand-in for src/platform/auth: every function of the contract a jest.fn().
import type { AuthModule } from './types';

const auth: jest.Mocked<AuthModule> = {
  waitForPersistedSignIn: jest.fn(),
  getCurrentUser: jest.fn(),
  signInAnonymously: jest.fn(),
};

export const { waitForPersistedSignIn, getCurrentUser, signInAnonymously } = auth;
