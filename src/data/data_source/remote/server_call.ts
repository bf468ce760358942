import { ServerException } from '../../../core/failures/failures';

/** The error as a `ServerException` carrying it as its cause; one that already is passes as it is. */
export function asServerException(error: unknown): ServerException {
  if (error instanceof ServerException) return error;
  const exception = new ServerException(String(error));
  exception.cause = error;
  return exception;
}

/**
 * Runs one request of a remote source. Whatever goes wrong (no connection, time-out, a
 * refused or unreadable answer, a record that does not read) reaches the repository as a
 * `ServerException`, which it answers with a failure.
 */
export async function serverCall<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw asServerException(error);
  }
}
