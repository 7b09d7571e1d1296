/// <reference lib="dom" />
// The page of one save form benchmark measurement, chosen by its address (see protocol.ts): it
// marks the moment right before the render call, renders the save-my-route module from the
// registry of modules (or the bare form) in a 390 × 844 phone window, and leaves on
// `window.benchSaveForm` when the first frame with the name field was painted. It counts the
// components each commit drew through the commit callback React hands a developer-tools hook,
// which the runner installs before the page loads, and times each key typed into the name field
// to the paint after it.
import { createRoot } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installHost } from '../../../src/app/host';
import type { LaunchProperties } from '../../../src/app/launchProperties';
import { LaunchPropertiesProvider } from '../../../src/app/LaunchPropertiesContext';
import { modules } from '../../../src/app/registerModules';
import { sortedStoryTags } from '../../../src/md_modules/saveMyRoute/formRules';
import { SaveMyRoutePresenter } from '../../../src/md_modules/saveMyRoute/SaveMyRoutePresenter';
import { colors } from '../../../src/md_modules/shared/theme';
import { type CommittedNode, createRenderCounter } from '../../../test/renderCounter';
import { BareSaveForm } from './BareSaveForm';
import { type BenchPage, nameFieldSelector, parseVariant } from './protocol';

declare global {
  interface Window {
    benchSaveForm?: BenchPage;
    /** Called by the developer-tools hook that the runner installs, at each commit. */
    benchCommit?: (current: CommittedNode) => void;
  }
}

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const strings: Record<string, string> = {
  kv_mobile_save_my_route: 'Save my route',
  kv_mobile_save_my_route_name_placeholder: 'Name your route',
  kv_mobile_enrich_description_placeholder: 'Tell its story',
  kv_mobile_enrich_tag_coastal: 'Coastal',
  kv_mobile_enrich_tag_cultural: 'Cultural',
  kv_mobile_enrich_tag_day_trip: 'Day trip',
  kv_mobile_enrich_tag_epic: 'Epic',
  kv_mobile_enrich_tag_forest: 'Forest',
  kv_mobile_enrich_tag_historical: 'Historical',
  kv_mobile_enrich_tag_holiday: 'Holiday',
  kv_mobile_enrich_tag_mountain: 'Mountain',
  kv_mobile_enrich_tag_weekend: 'Weekend',
  kv_save_route_drove_route_switch_title: 'I drove this route',
  kv_save_route_drove_route_want_to_tell_us: 'When did you drive it?',
  kv_save_route_best_months_recommended_time: 'Best time to drive',
  kv_save_route_best_months_want_to_show_us: 'Which months are best?',
  kv_mobile_save_my_route_switch_title: 'Sync with my devices',
  kv_mobile_common_save: 'save',
  kv_mobile_enrich_add_photo: 'Add a photo',
};
const routeName = 'Alpine passes loop';
const chosenTag = 'epic';
const ignore = () => {};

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

const launchProperties = {
  mode: 'SAVE',
  popupEnabled: false,
  baseKESHURL: 'http://127.0.0.1:9',
  locale: 'en_GB',
  localizedStrings: strings,
  itinerary: {
    name: routeName,
    lengthInMeters: 412_300,
    synchronizeOrbisk: false,
    tags: [{ name: chosenTag, tagType: 'ITINERARY_DESCRIPTION' }],
    information: [],
  },
} satisfies LaunchProperties;

function Form() {
  const Module = modules.find((entry) => entry.name === 'SaveMyRoute')!.root;
  return (
    <div className="module-root">
      <Module {...launchProperties} />
    </div>
  );
}

/** The module's form screen with its launch properties, without the stack and its header. */
function Screen() {
  return (
    <SafeAreaProvider initialMetrics={safeArea} style={styles.fill}>
      <LaunchPropertiesProvider properties={launchProperties}>
        <SaveMyRoutePresenter />
      </LaunchPropertiesProvider>
    </SafeAreaProvider>
  );
}

function Bare() {
  const chips = sortedStoryTags(strings).map((tag) => ({
    name: String(tag.name),
    label: String(tag.localizedName),
    on: tag.name === chosenTag,
  }));
  return (
    <SafeAreaProvider initialMetrics={safeArea} style={styles.fill}>
      <BareSaveForm name={routeName} strings={strings} chips={chips} />
    </SafeAreaProvider>
  );
}

async function start(container: HTMLElement): Promise<void> {
  const variant = parseVariant(window.location.search);
  const counter = createRenderCounter();
  window.benchCommit = (current) => counter.commit(current);

  // The key typed last: its event's time stamp, and the paint after its input was handled.
  let lastKey: { at: number; painted: Promise<number> } | null = null;
  document.addEventListener(
    'keydown',
    (event) => {
      lastKey = { at: event.timeStamp, painted: new Promise(() => {}) };
    },
    true,
  );
  document.addEventListener(
    'input',
    () => {
      if (lastKey) {
        lastKey.painted = afterNextPaint().then(() => performance.now());
      }
    },
    true,
  );

  const page: BenchPage = {
    begin() {
      counter.take();
    },
    async end() {
      await afterNextPaint();
      await afterNextPaint();
      const { renders, commits } = counter.take();
      return { renders, commits };
    },
    async lastKeyToPaint() {
      if (!lastKey) {
        throw new Error('no key was typed');
      }
      return (await lastKey.painted) - lastKey.at;
    },
  };

  installHost({
    GeneralListener: { getToken: () => Promise.resolve('bench-token'), sendAnalyticsEvent: ignore },
    SaveMyRouteListener: {
      exitModule: ignore,
      showNewRoute: ignore,
      didUpdateRoute: ignore,
      disablePopup: ignore,
      preserveRoute: () => Promise.resolve(),
      showImagePicker: () => Promise.resolve(null),
    },
  });

  const formShown = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      if (container.querySelector(nameFieldSelector)) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(container, { childList: true, subtree: true });
  });
  const root = createRoot(container);
  const started = performance.now();
  root.render(
    <View style={styles.phone}>
      {variant === 'form' ? <Form /> : variant === 'screen' ? <Screen /> : <Bare />}
    </View>,
  );
  await formShown;
  await afterNextPaint();
  const openMs = performance.now() - started;
  const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
  page.open = { openMs, heapBytes: memory ? memory.usedJSHeapSize : null };
  window.benchSaveForm = page;
}

// Started once this module has run to its end, so the styles below exist.
queueMicrotask(() => {
  start(document.getElementById('root')!).catch((error: unknown) => {
    window.benchSaveForm = {
      error: error instanceof Error ? (error.stack ?? error.message) : String(error),
      begin: ignore,
      end: () => Promise.reject(new Error('the page failed')),
      lastKeyToPaint: () => Promise.reject(new Error('the page failed')),
    };
  });
});

const styles = StyleSheet.create({
  phone: { width: 390, height: 844, backgroundColor: colors.white, flexDirection: 'column' },
  fill: { flex: 1 },
});
