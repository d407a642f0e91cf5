/**
 * What a reader gets when the provider it reads failed to build. `cause` is always the value the
 * builder threw (never another `ProviderError`), however long the chain of dependants.
 */
export class ProviderError extends Error {
  override readonly name = 'ProviderError';

  constructor(
    readonly providerName: string,
    override readonly cause: unknown,
  ) {
    super(`${providerName} failed: ${describe(cause)}`, { cause });
  }
}

/** Strips the wrappers a dependant adds, so a stored error is the original cause. */
export function rootCause(error: unknown): unknown {
  return error instanceof ProviderError ? error.cause : error;
}

function describe(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  return String(cause);
}
