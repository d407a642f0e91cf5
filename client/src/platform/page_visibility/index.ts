export {
  DocumentPageVisibility,
  FakePageVisibility,
  type PageVisibility,
} from './page_visibility';
export { pageVisibilityProvider } from './page_visibility_provider';
