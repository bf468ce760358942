/*
 * The tests pin down the observable behaviour of three small value types: the failure case, the
 * exceptions with their text form, and the left/right result. The exceptions run through one table
 * of constructor arguments and expected text, while the failure is compared by value and the
 * result is read both by folding and by narrowing.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from './either';
import { AppException, Failures, ServerException, ServerFailure } from './failures';

describe('Failures', () => {
  it('has one case whose values are all equal, hash alike and read "Failures.serverFailure()"', () => {
    const a = Failures.serverFailure();
    const b = new ServerFailure();
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(String(a)).toBe('Failures.serverFailure()');
    expect(a.equals(null)).toBe(false);
    // An object with the same hash is still unequal, because equals checks the class and not the
    // hash.
    expect(a.equals({ hashCode: a.hashCode })).toBe(false);
  });
});

describe('exceptions', () => {
  // Only an absent message or prefix reads "null". The empty string passes through the ?? operator
  // unchanged, so it gives "Server Error: " with nothing after the space.
  it.each([
    [new AppException('boom', 'Oops'), 'Oops: boom'],
    [new AppException('boom'), 'null: boom'],
    [new AppException(undefined, 'Oops'), 'Oops: null'],
    [new AppException(), 'null: null'],
    [new ServerException('No internet connection'), 'Server Error: No internet connection'],
    [new ServerException(''), 'Server Error: '],
    [new ServerException(), 'Server Error: null'],
  ])('%s', (exception, text) => {
    expect(exception.toString()).toBe(text);
    expect(`${exception}`).toBe(text);
  });

  it('keeps ServerException an AppException and an Error with the fixed prefix', () => {
    const exception = new ServerException('x');
    expect(exception).toBeInstanceOf(AppException);
    expect(exception).toBeInstanceOf(Error);
    expect(exception.prefix).toBe('Server Error');
    expect(exception.message).toBe('x');
  });
});

describe('Either', () => {
  const describeResult = (result: Either<Failures, number>) =>
    result.fold(
      (failure) => `failed: ${failure}`,
      (value) => `got ${value}`,
    );

  it('folds the side it holds', () => {
    expect(describeResult(left(Failures.serverFailure()))).toBe('failed: Failures.serverFailure()');
    expect(describeResult(right(20))).toBe('got 20');
  });

  it('narrows by isLeft and isRight', () => {
    const result: Either<Failures, number> = right(3);
    expect(result.isLeft()).toBe(false);
    // The && lets the compiler narrow before value is read: 3 + 1 gives 4, whereas a false
    // isRight() would make the whole expression false.
    expect(result.isRight() && result.value + 1).toBe(4);
    const failed: Either<Failures, number> = left(Failures.serverFailure());
    expect(failed.isLeft() && failed.value.equals(Failures.serverFailure())).toBe(true);
  });
});
