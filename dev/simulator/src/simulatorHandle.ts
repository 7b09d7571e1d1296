/** What the simulator page offers browser tests as `window.simulator`: the host's own controls. */
import type { HostListeners } from '../../../src/app/host';
import type { LaunchProperties } from '../../../src/app/launchProperties';
import type { ModuleName } from '../../../src/app/registerModules';

export interface SimulatorHandle {
  /** Starts a module afresh, with `properties` over the launcher's own. */
  launch(name: ModuleName, properties?: LaunchProperties): void;
  /** Hands the running module a new set of launch properties. */
  deliverAgain(properties?: LaunchProperties): void;
  end(): void;
  running(): { name: ModuleName; deliveries: number } | null;
  /** The modules the host shows, the running one last. */
  stack(): ModuleName[];
  /** The host's back button: the running module goes and the one beneath shows again. */
  back(): void;
  /** The listeners the modules call, to call them as a module would. */
  host: HostListeners;
}

declare global {
  interface Window {
    simulator?: SimulatorHandle;
  }
}
