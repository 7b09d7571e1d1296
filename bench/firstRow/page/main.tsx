/// <reference lib="dom" />
// The page of one first-row measurement. The runner puts the variant, the routes service and the
// token on `window.firstRowSettings` before the page loads; the page installs a host that answers the
// token, marks the moment right before the render call, renders the my-routes module from the registry of
// modules (or the bare page) in a 390 × 844 phone window, and leaves on `window.firstRowResult` when the first frame with
// a row was painted.
import { useCallback } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installHost } from '../../../src/app/host';
import { modules } from '../../../src/app/registerModules';
import { MeasurementUnits } from '../../../src/core/formatters';
import { colors } from '../../../src/md_modules/shared/theme';
import { BareFetchList } from './BareFetchList';
import { type PageSettings, type Result, rowTestIdPrefix } from './protocol';

declare global {
  interface Window {
    firstRowSettings?: PageSettings;
    firstRowResult?: Result;
    firstRowError?: string;
  }
  interface Performance {
    /** Chromium's heap figures. */
    memory?: { usedJSHeapSize: number };
  }
}

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const locale = 'en_GB';
const units = MeasurementUnits.KILOMETERS;
const localizedStrings = {
  kv_mobile_menu_myroutes: 'My routes',
  kv_mobile_add_route: 'Add route',
  kv_mobile_new_route: 'New',
  kv_mobile_route_published: 'Published',
  kv_route_planner_options_fastest: 'fastest',
  kv_route_planner_options_thrill: 'thrilling',
  kv_widget_other_error: 'Something went wrong',
  kv_mobile_cancel: 'Cancel',
};
const ignore = () => {};

function fail(error: unknown) {
  window.firstRowError ??= error instanceof Error ? (error.stack ?? error.message) : String(error);
}

let answeredAt: number | null = null;

function Bare({ settings }: { settings: PageSettings }) {
  const onAnswer = useCallback(() => {
    answeredAt ??= performance.now();
  }, []);
  return (
    <SafeAreaProvider initialMetrics={safeArea} style={styles.phone}>
      <BareFetchList
        baseURL={settings.baseURL}
        token={settings.token}
        locale={locale}
        units={units}
        localizedStrings={localizedStrings}
        onAnswer={onAnswer}
        onError={fail}
      />
    </SafeAreaProvider>
  );
}

/** Resolves after the frame that is being prepared now has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      // A message posted from a frame callback is handled after that frame's paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(undefined);
    });
  });
}

async function measure(container: HTMLElement, settings: PageSettings): Promise<Result> {
  const selector = `[data-testid^="${rowTestIdPrefix[settings.variant]}"]`;
  const firstRowInserted = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      if (container.querySelector(selector)) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(container, { childList: true, subtree: true });
  });

  installHost({
    GeneralListener: {
      getToken: () => Promise.resolve(settings.token),
      sendAnalyticsEvent: ignore,
    },
    MyRoutesListener: { exitModule: ignore, addRoute: ignore, didSelectItinerary: ignore },
  });
  const Module = modules.find((entry) => entry.name === 'MyRoutesContainer')!.root;
  const root = createRoot(container);
  const start = performance.now();
  root.render(
    settings.variant === 'module' ? (
      <div className="module-root">
        <Module
          baseKESHURL={settings.baseURL}
          locale={locale}
          units={units}
          localizedStrings={localizedStrings}
        />
      </div>
    ) : (
      <Bare settings={settings} />
    ),
  );
  await firstRowInserted;
  await afterNextPaint();
  const painted = performance.now();
  const firstRow = container.querySelector(selector);
  const request = performance
    .getEntriesByType('resource')
    .find((entry) => entry.name.includes('/itineraries?')) as PerformanceResourceTiming | undefined;
  return {
    requestStartMs: request ? request.startTime - start : null,
    responseEndMs: request ? request.responseEnd - start : null,
    paintMs: painted - start,
    answerMs: answeredAt === null ? null : answeredAt - start,
    rowsAtPaint: container.querySelectorAll(selector).length,
    heapBytes: performance.memory?.usedJSHeapSize ?? null,
    firstRowHeight: firstRow ? firstRow.getBoundingClientRect().height : 0,
  };
}

// Started once this module has run to its end, so the styles below exist.
queueMicrotask(() => {
  const settings = window.firstRowSettings;
  if (!settings) {
    fail(new Error('the runner left no firstRowSettings on the page'));
    return;
  }
  measure(document.getElementById('root')!, settings).then((result) => {
    window.firstRowResult = result;
  }, fail);
});

const styles = StyleSheet.create({
  phone: { width: 390, height: 844, backgroundColor: colors.white },
});
