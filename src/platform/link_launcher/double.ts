// Stand-in for src/platform/link_launcher: every function of the contract a jest.fn().
import type { LinkLauncherModule } from './types';

const linkLauncher: jest.Mocked<LinkLauncherModule> = { openLink: jest.fn() };

export const { openLink } = linkLauncher;
