// Load status of a screen state, and the base of states that carry one.

export class ResultStatus {
  static readonly loading = new ResultStatus('loading');
  static readonly normal = new ResultStatus('normal');
  static readonly empty = new ResultStatus('empty');
  static readonly error = new ResultStatus('error');
  static readonly noNet = new ResultStatus('noNet');

  /**
   * Must stay below the five constants: static fields are initialised in order, so a list placed
   * above them would hold undefined entries.
   */
  static readonly values: readonly ResultStatus[] = [
    ResultStatus.loading,
    ResultStatus.normal,
    ResultStatus.empty,
    ResultStatus.error,
    ResultStatus.noNet,
  ];

  /**
   * Being private, it keeps outside code from making a second instance with the same name, so
   * statuses can be compared by identity.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `ResultStatus.${this.name}`;
  }
}

export class BaseViewData {
  status: ResultStatus;

  constructor(status: ResultStatus = ResultStatus.loading) {
    this.status = status;
  }
}
