// Bus events about the signed-in user's profile; the mine tab refreshes on them.

/** A profile save was accepted by the server. */
export class UpdateUserInfo {}

/** A new avatar was uploaded; `headImg` is its stored address. */
export class UserHeadIsUpdate {
  constructor(readonly headImg: string) {}
}
