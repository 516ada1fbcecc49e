// Bus events of the exercise library that other features follow.

/** The latest note of an exercise after a change; the empty text when none is left. */
export class LastIdeaUpdate {
  constructor(
    readonly actionId: number,
    readonly remark: string,
  ) {}
}
