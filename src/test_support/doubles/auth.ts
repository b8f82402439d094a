// Stand-in for src/platform/auth: every function of the contract a jest.fn(). A test file takes it with
// jest.mock('<path>/platform/auth', () => jest.requireActual('<path>/test_support/doubles/auth')).
import type { AuthModule } from '../../platform/auth.types';

const auth: jest.Mocked<AuthModule> = { getCurrentUser: jest.fn(), signInAnonymously: jest.fn() };

export const { getCurrentUser, signInAnonymously } = auth;
