// The customers' accounts, as the Auth emulator holds them.
import type { UserRecord } from 'firebase-admin/auth';

import { printTable } from './cli';
import { auth } from './connection';

/** How the account signs in: "Google", "guest", or the sign-in provider's own id. */
function signInKind(user: UserRecord): string {
  const providers = user.providerData.map(({ providerId }) => (providerId === 'google.com' ? 'Google' : providerId));
  if (providers.length > 0) return providers.join(', ');
  return user.email ? 'e-mail' : 'guest';
}

/** Lists every account, newest first, so that the one just made in the app is on top. */
export async function listUsers(): Promise<void> {
  const accounts = await auth();
  const users: UserRecord[] = [];
  let pageToken: string | undefined;
  do {
    const page = await accounts.listUsers(1000, pageToken);
    users.push(...page.users);
    pageToken = page.pageToken;
  } while (pageToken);
  if (users.length === 0) {
    console.log('No users.');
    return;
  }
  // An account without a readable creation time goes last.
  const created = (user: UserRecord) => Date.parse(user.metadata.creationTime) || -Infinity;
  users.sort((a, b) => created(b) - created(a) || a.uid.localeCompare(b.uid));
  printTable(
    ['ID', 'SIGN-IN', 'CREATED', 'EMAIL', 'NAME'],
    users.map((user) => [
      user.uid,
      signInKind(user),
      Number.isFinite(created(user)) ? new Date(created(user)).toISOString() : '(unknown)',
      user.email ?? '',
      user.displayName ?? '',
    ]),
  );
}
