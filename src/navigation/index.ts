export { Navigator, type NavigatorProps } from './navigator';
export type { NavigatorApi } from './navigator_api';
export type { OverlayEntry, OverlayEntryHandle } from './overlay_entry';
export { useBackVeto, useNavigator, useRoute, useRouteArguments } from './navigator_context';
export { lazyPage, prefetchLazyPagesWhenIdle } from './lazy_page';
export { UnknownRoutePage } from './unknown_route_page';
export {
  PageRoute,
  isFirstRoute,
  type BackSubscriber,
  type BackVeto,
  type EntryKind,
  type OverlayOptions,
  type PageRouteOptions,
  type ProgressHandle,
  type PushOptions,
  type RouteDefinition,
  type RouteInfo,
  type RoutePredicate,
  type RouteSettings,
  type RouteTable,
} from './route';
