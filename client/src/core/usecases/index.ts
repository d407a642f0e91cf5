export { err, ok, type Result } from './result';
export type { UseCase, UseCaseNoParams } from './usecase';
