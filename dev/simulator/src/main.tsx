/**
 * Entry of the simulator page: reads the routes service and the dev users that the server wrote
 * into the page, installs the simulated host's listeners and alert layer, and draws the page.
 * Browser tests drive the host through `window.simulator` (see e2e/fixtures.ts).
 */
import './simulator.css';

import { createRoot } from 'react-dom/client';

import { installHost } from '../../../src/app/host';
import { setAlertPresenter } from '../../../src/platform/alert.web';
import { setPhotoPermissionAnswer } from '../../../src/platform/photoPermission.web';
import { loadConfig, pageConfig } from './config';
import { createHostListeners } from './hostListeners';
import { HostStore } from './hostStore';
import { photoLibraryAccessOf } from './launchSettings';
import { plannedRoute } from './samplePlannedRoutes';
import { Simulator } from './Simulator';
import type {} from './simulatorHandle';

async function start(container: HTMLElement) {
  const root = createRoot(container);
  try {
    const store = new HostStore(pageConfig() ?? (await loadConfig()));
    const host = createHostListeners(store);
    installHost(host);
    setAlertPresenter(store.presentAlert);
    // The phone answers a module's request for the photo library as the launcher's setting says.
    const answerPhotoPermission = () =>
      setPhotoPermissionAnswer(photoLibraryAccessOf(store.getState().settings.photoLibraryAccess));
    answerPhotoPermission();
    store.subscribe(answerPhotoPermission);
    window.simulator = {
      launch(name, properties = {}) {
        const extras = name === 'SaveMyRoute' ? { itinerary: plannedRoute(0) } : {};
        store.launch(name, extras, properties);
      },
      deliverAgain: (properties) => store.deliverAgain(properties),
      end: () => store.end(),
      running() {
        const running = store.getState().running;
        return running ? { name: running.name, deliveries: running.deliveries } : null;
      },
      stack: () => store.getState().stack.map((entry) => entry.name),
      back: () => store.back(),
      host,
    };
    root.render(<Simulator store={store} />);
  } catch (error) {
    root.render(
      <div className="load-failure" role="alert">
        The simulator could not start: {(error as Error).message}
      </div>,
    );
  }
}

void start(document.getElementById('root')!);
