import { provider } from '../providers';
import { DocumentPageVisibility, type PageVisibility } from './page_visibility';

/** The page's visibility; tests put a fake here. */
export const pageVisibilityProvider = provider<PageVisibility>(() => new DocumentPageVisibility(), {
  name: 'pageVisibilityProvider',
});
