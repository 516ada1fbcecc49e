// Bus events about the signed-in user's profile; every screen that shows a figure of it (the weight,
// an estimate made with it) reads it again on them.

/**
 * The profile changed on the server and the user store holds the new one: a profile save was
 * accepted, or a body record moved its weight.
 */
export class UpdateUserInfo {}

/** A new avatar was uploaded; `headImg` is its stored address. */
export class UserHeadIsUpdate {
  constructor(readonly headImg: string) {}
}
