export { Navigator } from './navigator';
export type { NavigatorApi } from './navigator_api';
export type { OverlayEntryHandle } from './overlay_entry';
export { useBackVeto, useNavigator, useRoute, useRouteArguments } from './navigator_context';
export { lazyPage, prefetchLazyPagesWhenIdle } from './lazy_page';
export { UnknownRoutePage } from './unknown_route_page';
export { PageRoute, isFirstRoute, type EntryKind, type ProgressHandle, type RouteDefinition, type RouteSettings } from './route';
