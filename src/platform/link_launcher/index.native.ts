// Opens links with Android's default handler for them (the dialer for "tel:").
import { openURL } from 'expo-linking';

/** Rejects when no installed app handles the link. */
export async function openLink(url: string): Promise<void> {
  await openURL(url);
}
