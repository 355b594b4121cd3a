export {
  Navigator,
  dialogRoute,
  pageRoute,
  type GenerateRoute,
  type Route,
  type RouteArgument,
  type RouteName,
  type RouteSettings,
  type RouteTable,
  type WillPop,
} from './navigator';
export { NavigatorHost } from './navigator_host';
export type { PageFallback } from './page_boundary';
export { useNavigator, usePage, useWillPop, type PageHandle } from './page_context';
export { MessengerHost, useMessenger, BAR_DURATION_MS, type MessageBar, type Messenger, type MessengerHandle, type MessengerKey } from './messenger';
