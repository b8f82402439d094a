/** A person's profile as an account reports it. */
export class UserLoginDetails {
  constructor(
    readonly displayName: string | null = null,
    readonly email: string | null = null,
    readonly photoUrl: string | null = null,
  ) {}

  /** Reads "displayName", "email" and "photoURL"; a missing key gives null, a value that is not text a TypeError. */
  static fromJson(json: Readonly<Record<string, unknown>>): UserLoginDetails {
    return new UserLoginDetails(
      optionalText(json, 'displayName'),
      optionalText(json, 'email'),
      optionalText(json, 'photoURL'),
    );
  }

  /** The photo goes under "photoURL", the key the users' documents use. */
  toJson(): Record<string, string | null> {
    return { displayName: this.displayName, email: this.email, photoURL: this.photoUrl };
  }
}

function optionalText(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text, not ${typeof value}`);
  return value;
}
