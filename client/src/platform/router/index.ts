export { type HistoryHost, resumeLeavingApp } from './history_mirror';
export { buildLocation, joinTemplates, type ParamValue } from './location';
export type { PageEntry, RouteError, RouterListener, RouterState } from './page_entry';
export {
  PAGE_TRANSITION_MS,
  type PageMotion,
  PageTransitions,
  type ShownPage,
} from './page_transitions';
export type { RouteDefinition, RouteMatch } from './route_definition';
export { RouteTreeError } from './route_table';
export { PageContext, RouterContext, usePage, useRouter, useRouterState } from './router_context';
export { RouterView } from './router_view';
export { type NavigateOptions, StackRouter, type StackRouterOptions } from './stack_router';
export { useBackHold } from './use_back_hold';
