/*
 * Pins down that two profiles are equal only when their fields match strictly, so a copy without
 * its uid differs from the stored one.
 */
import { UserModel } from './userModel';

describe('UserModel.equals', () => {
  const stored = { uid: 'u1', fullname: 'Ann Lee', username: 'ann', email: 'ann@example.com' };

  it('compares all four fields, an absent uid included', () => {
    expect(UserModel.equals(stored, { ...stored })).toBe(true);
    expect(UserModel.equals(stored, { ...stored, uid: undefined })).toBe(false);
    expect(UserModel.equals(stored, { ...stored, username: 'annie' })).toBe(false);
  });
});
