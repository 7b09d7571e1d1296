/**
 * Mounts the host's stack of modules, each with its launch properties. The running module, on
 * top, is shown; the ones beneath stay mounted but hidden and out of reach of touch, keyboard and
 * screen reader, so that going back finds them as they were. A new start has a new key and so a
 * new root; a delivery of new properties draws the same root again. A route preview sits in a
 * scrolling container that the host sizes by the content size the preview reports; one that a
 * list opened has the host's back bar above it. A module that comes on top again gets the focus
 * back where it was when it was covered (the row that opened the preview).
 */
import { memo, type ReactNode, useLayoutEffect, useRef } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { LocaleProvider } from 'react-native-web/dist/modules/useLocale';

import { modules } from '../../../src/app/registerModules';
import { device } from './device/device';
import { screenMetrics } from './device/safeArea';
import { focusModuleHeading } from './focusWhileShown';
import { HostBackBar } from './HostLayers';
import type { HostStore, RunningModule } from './hostStore';
import { useHostSelector } from './hostStore';

// Handing the module the phone's safe area at once, as a phone's host does, spares it a first
// drawing without content.
const initialMetrics: Metrics = screenMetrics;

const ModuleRoot = memo(function MountedModule({
  running,
  contentHeight,
}: {
  running: RunningModule;
  contentHeight: number | undefined;
}) {
  const entry = modules.find((module) => module.name === running.name);
  if (!entry) {
    return <div className="phone-idle">Unknown module {running.name}</div>;
  }
  const Root = entry.root;
  const root = (
    <SafeAreaProvider initialMetrics={initialMetrics} style={styles.fill}>
      {/* The writing direction is the device's: a locale handed to the provider would override it. */}
      <LocaleProvider direction={device.rightToLeft ? 'rtl' : 'ltr'}>
        <Root key={running.launchId} {...running.properties} />
      </LocaleProvider>
    </SafeAreaProvider>
  );
  if (running.name === 'RoutePreviewContainer') {
    return (
      <div className="module-scroller">
        <div
          className="module-root"
          style={{ height: contentHeight ? Math.max(contentHeight, 0) : undefined }}
        >
          {root}
        </div>
      </div>
    );
  }
  return <div className="module-root">{root}</div>;
});

export function ModuleView({ store }: { store: HostStore }) {
  const stack = useHostSelector(store, (state) => state.stack);
  const contentHeights = useHostSelector(store, (state) => state.contentHeights);
  return (
    <>
      {stack.map((running, index) => {
        const onTop = index === stack.length - 1;
        const beneath = index > 0 ? stack[index - 1] : undefined;
        return (
          <ModuleSlot key={running.launchId} onTop={onTop} name={running.name}>
            {running.name === 'RoutePreviewContainer' && beneath && (
              <HostBackBar store={store} beneath={beneath.name} />
            )}
            <ModuleRoot running={running} contentHeight={contentHeights[running.launchId]} />
          </ModuleSlot>
        );
      })}
    </>
  );
}

function ModuleSlot({
  onTop,
  name,
  children,
}: {
  onTop: boolean;
  name: string;
  children: ReactNode;
}) {
  const slot = useRef<HTMLDivElement>(null);
  const focusWhenCovered = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = slot.current;
    if (!element) {
      return;
    }
    if (!onTop) {
      const active = document.activeElement;
      focusWhenCovered.current =
        active instanceof HTMLElement && element.contains(active) ? active : null;
      return;
    }
    const back = focusWhenCovered.current;
    focusWhenCovered.current = null;
    if (back?.isConnected) {
      back.focus();
    } else if (back) {
      focusModuleHeading();
    }
  }, [onTop]);
  return (
    <div
      ref={slot}
      className={onTop ? 'module-slot' : 'module-slot beneath'}
      data-testid={onTop ? 'module_container' : undefined}
      data-module={name}
      inert={!onTop}
      aria-hidden={onTop ? undefined : true}
    >
      {children}
    </div>
  );
}

const styles = { fill: { flex: 1 } } as const;
