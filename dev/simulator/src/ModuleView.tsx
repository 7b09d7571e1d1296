/**
 * Mounts the running module's root with its launch properties. A new start has a new key and so
 * a new root; a delivery of new properties draws the same root again. The route preview sits in a
 * scrolling container that the host sizes by the content size the preview reports.
 */
import { LocaleProvider } from 'react-native-web/dist/modules/useLocale';

import { modules } from '../../../src/app/registerModules';
import { device } from './device/device';
import type { HostStore, RunningModule } from './hostStore';
import { useHostState } from './hostStore';

export function ModuleView({ running, store }: { running: RunningModule; store: HostStore }) {
  const { previewContentHeight } = useHostState(store);
  const entry = modules.find((module) => module.name === running.name);
  if (!entry) {
    return <div className="phone-idle">Unknown module {running.name}</div>;
  }
  const Root = entry.root;
  const root = (
    <LocaleProvider
      direction={device.rightToLeft ? 'rtl' : 'ltr'}
      locale={running.properties.locale}
    >
      <Root key={running.launchId} {...running.properties} />
    </LocaleProvider>
  );
  if (running.name === 'RoutePreviewContainer') {
    return (
      <div className="module-scroller" data-testid="module_container">
        <div
          className="module-root"
          style={{ height: previewContentHeight ? Math.max(previewContentHeight, 0) : undefined }}
        >
          {root}
        </div>
      </div>
    );
  }
  return (
    <div className="module-root" data-testid="module_container">
      {root}
    </div>
  );
}
