/** What the simulator page offers browser tests as `window.simulator`: the host's own controls. */
import type { LaunchProperties } from '../../../src/app/launchProperties';
import type { ModuleName } from '../../../src/app/registerModules';

export interface SimulatorHandle {
  /** Starts a module afresh, with `properties` over the launcher's own. */
  launch(name: ModuleName, properties?: LaunchProperties): void;
  /** Hands the running module a new set of launch properties. */
  deliverAgain(properties?: LaunchProperties): void;
  end(): void;
  running(): { name: ModuleName; deliveries: number } | null;
}

declare global {
  interface Window {
    simulator?: SimulatorHandle;
  }
}
