// The listener types of the host bridge, at their old place; they live in src/host/types.ts.
export {
  type GeneralListener,
  type HostListeners,
  type ListenerName,
  listenerNames,
  type MyRoutesListener,
  type PartialHostListeners,
  type RoadTripsListener,
  type RoutePreviewListener,
  type SaveMyRouteListener,
} from '../../host/types';
