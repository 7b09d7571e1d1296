// The host bridge as the modules and outside code have always imported it. It lives in src/host,
// below the service client and analytics, which ask the host for tokens and report events.
export {
  type GeneralListener,
  getHost,
  type HostListeners,
  installHost,
  type ListenerName,
  type MyRoutesListener,
  type PartialHostListeners,
  type RoadTripsListener,
  type RoutePreviewListener,
  type SaveMyRouteListener,
} from '../../host';
