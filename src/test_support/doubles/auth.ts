// Stand-in for src/platform/auth: every function of the contract a jest.fn().
import type { AuthModule } from '../../platform/auth.types';

const auth: jest.Mocked<AuthModule> = { getCurrentUser: jest.fn(), signInAnonymously: jest.fn() };

export const { getCurrentUser, signInAnonymously } = auth;
