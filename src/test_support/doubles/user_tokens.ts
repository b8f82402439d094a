// Stand-in for src/records/user_tokens, for component tests that run without the store.
import type * as UserTokensModule from '../../records/user_tokens';

const userTokens: jest.Mocked<typeof UserTokensModule> = { storeDeviceToken: jest.fn() };

export const { storeDeviceToken } = userTokens;
