// The customers' accounts, as the Auth emulator holds them.
import { printTable } from './cli';
import { auth } from './connection';

export async function listUsers(): Promise<void> {
  const accounts = await auth();
  const rows: string[][] = [];
  let pageToken: string | undefined;
  do {
    const page = await accounts.listUsers(1000, pageToken);
    for (const user of page.users) {
      const guest = user.providerData.length === 0 && !user.email;
      rows.push([user.uid, guest ? '(guest)' : (user.email ?? ''), user.displayName ?? '']);
    }
    pageToken = page.pageToken;
  } while (pageToken);
  if (rows.length === 0) console.log('No users.');
  else printTable(['ID', 'EMAIL', 'NAME'], rows);
}
