/** The profile of one account; `uid` is absent only on the sign-up form's input. */
export interface UserModel {
  readonly uid?: string;
  readonly fullname?: string;
  readonly username?: string;
  readonly email?: string;
}

export const UserModel = {
  equals(a: UserModel, b: UserModel): boolean {
    return (
      a.uid === b.uid &&
      a.fullname === b.fullname &&
      a.username === b.username &&
      a.email === b.email
    );
  },
};
