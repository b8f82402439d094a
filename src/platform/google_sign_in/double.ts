// Stand-in for src/platform/google_sign_in: every function of the contract a jest.fn().
import type { GoogleSignInModule } from './types';

const googleSignIn: jest.Mocked<GoogleSignInModule> = { signInWithGoogle: jest.fn() };

export const { signInWithGoogle } = googleSignIn;
