import { storeContactDetails } from '../records/users';

/** Writes fields of a user's document in `users`. */
export class UserDataController {
  /**
   * Stores the recipient's telephone number and name with the user. A missing document gets exactly these
   * fields, an existing one keeps its others. Raises the store's error.
   */
  async updateUserInformation(userId: string, data: { phoneNumber: string; userName: string | null }): Promise<void> {
    await storeContactDetails(userId, data);
  }
}
