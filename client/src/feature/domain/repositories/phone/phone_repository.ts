import type { Result } from '../../../../core/usecases/result';

/** The platform's URL launcher for "tel:" links; works without network. */
export interface PhoneRepository {
  /** Whether the link can be opened; a launcher error is `UnimplementedFailure` 500. */
  canLaunchUrl(url: URL): Promise<Result<boolean>>;
  /** Opens the link; true when it was opened. A launcher error is `UnimplementedFailure` 500. */
  launchUrl(url: URL): Promise<Result<boolean>>;
}
