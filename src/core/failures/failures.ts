/** The one failure a repository answers instead of a response. */
export class ServerFailure {
  /** Every value of the case hashes alike. */
  static readonly HASH_CODE = 0x5f3a1c27;

  equals(other: unknown): boolean {
    return other instanceof ServerFailure;
  }

  get hashCode(): number {
    return ServerFailure.HASH_CODE;
  }

  toString(): string {
    return 'Failures.serverFailure()';
  }
}

export type Failures = ServerFailure;

const SERVER_FAILURE: ServerFailure = Object.freeze(new ServerFailure());

export const Failures = {
  /** The case carries no data, so one shared value serves every caller. */
  serverFailure(): Failures {
    return SERVER_FAILURE;
  },
} as const;

/** An error with a prefix naming its kind; its text form is "prefix: message". */
export class AppException extends Error {
  constructor(
    message?: string,
    readonly prefix?: string,
  ) {
    // An absent message is written as "null", so the text form never omits it.
    super(message ?? 'null');
    this.name = 'AppException';
  }

  override toString(): string {
    return `${this.prefix ?? 'null'}: ${this.message}`;
  }
}

/** What the adkaar repository throws; the other repositories turn it into `Failures.serverFailure()`. */
export class ServerException extends AppException {
  constructor(message?: string) {
    super(message, 'Server Error');
    this.name = 'ServerException';
  }
}
