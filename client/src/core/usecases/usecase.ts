import type { Result } from './result';

/** One operation of the domain, called by notifiers; it never throws the data layer's exceptions. */
export interface UseCase<P, T> {
  call(params: P): Promise<Result<T>>;
}

export interface UseCaseNoParams<T> {
  call(): Promise<Result<T>>;
}
