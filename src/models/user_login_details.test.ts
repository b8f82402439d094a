import { UserLoginDetails } from './user_login_details';

describe('UserLoginDetails', () => {
  it('reads the photo from "photoURL" and writes it back there', () => {
    const json = { displayName: 'Ada', email: 'ada@example.com', photoURL: 'https://example.com/ada.png' };
    const details = UserLoginDetails.fromJson(json);
    expect(details).toMatchObject({
      displayName: 'Ada',
      email: 'ada@example.com',
      photoUrl: 'https://example.com/ada.png',
    });
    expect(details.toJson()).toEqual(json);
  });

  it('leaves out what is missing, including a photo under "photoUrl"', () => {
    const details = UserLoginDetails.fromJson({ photoUrl: 'https://example.com/ada.png' });
    expect(details).toMatchObject({ displayName: null, email: null, photoUrl: null });
  });

  it.each(['displayName', 'email', 'photoURL'])('refuses a value under "%s" that is not text', (key) => {
    expect(() => UserLoginDetails.fromJson({ [key]: 42 })).toThrow(TypeError);
  });
});
