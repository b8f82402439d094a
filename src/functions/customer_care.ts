import { appConfig } from '../platform/config';
import { openLink } from '../platform/link_launcher';

/** The telephone link of the service's customer care, e.g. "tel:+260971234567". */
export function customerCareLink(): string {
  return `tel:${appConfig.customerCareNumber}`;
}

/**
 * Opens the dialler with the customer-care number. Whether a handler opened it is not looked at: a device without
 * a dialler simply stays where it is, with no message.
 */
export async function callCustomerCare(): Promise<void> {
  try {
    await openLink(customerCareLink());
  } catch {
    // Nothing to tell the user: the page stays as it was and a second press tries again.
  }
}
