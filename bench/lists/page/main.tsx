/// <reference lib="dom" />
// The page of one list benchmark measurement, chosen by its address (see protocol.ts): it makes the
// records, marks the moment right before the render call, renders the chosen list in a 390 × 844
// phone window, and leaves on `window.benchResult` when the first frame with a row was painted and
// how many rows were mounted then and once the list stopped mounting more.
import { createRoot } from 'react-dom/client';
import { type FlatListProps, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { MeasurementUnits } from '../../../src/core/formatters';
import type { Itinerary, Tag } from '../../../src/core/itinerary';
import { MyRoutesListView } from '../../../src/md_modules/myRoutes/MyRoutesListView';
import { CollectionRoutesListView } from '../../../src/md_modules/roadTrips/CollectionRoutesListView';
import { CollectionsListView } from '../../../src/md_modules/roadTrips/CollectionsListView';
import { sortedByName } from '../../../src/md_modules/shared/sortedByName';
import { colors } from '../../../src/md_modules/shared/theme';
import { cardListSettings, myRoutesListSettings } from '../../shared/listSettings';
import { BareCollectionsList, BareList } from './BareList';
import { benchCollections, benchRoutes } from './fixtures';
import {
  type Case,
  type DrawCounts,
  frameMs,
  parseCase,
  type Result,
  rowTestIdPrefix,
  scrollFrames,
  type ScrollResult,
  scrollStep,
} from './protocol';

declare global {
  interface Window {
    benchResult?: Result;
    benchError?: string;
    /** In a scroll case, once the result is in: scrolls the list and counts its long frames. */
    benchScroll?: () => Promise<ScrollResult>;
    /** Left by the runner's render counter, on the pages that count. */
    benchDrawCounts?: DrawCounts;
  }
}

/** The row count must stand still this long to count as settled... */
const settleQuietMs = 600;
/** ...and the page waits at most this long after the first paint for that. */
const settleLimitMs = 5000;

// The standard phone of the simulator: the device shim reports this window to the modules.
const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const localizedStrings = {
  kv_mobile_add_route: 'Add route',
  kv_mobile_new_route: 'New',
  kv_mobile_route_published: 'Published',
  kv_route_planner_options_fastest: 'fastest',
  kv_route_planner_options_thrill: 'thrilling',
};
const units = MeasurementUnits.KILOMETERS;
const ignore = () => {};

function ListUnderTest({
  benchCase,
  routes,
  collections,
}: {
  benchCase: Case;
  routes: Itinerary[];
  collections: Tag[];
}) {
  const { list, variant } = benchCase;
  const listSettings = list === 'myRoutes' ? myRoutesListSettings() : cardListSettings();
  if (list === 'collections') {
    return variant === 'bare' ? (
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
        <BareCollectionsList
          collections={sortedByName<Tag>(collections)}
          listSettings={cardListSettings() as Partial<FlatListProps<Tag>>}
        />
      </SafeAreaView>
    ) : (
      <CollectionsListView collections={collections} onSelect={ignore} />
    );
  }
  if (variant === 'bare') {
    // The yardstick shows the rows in the view's order, sorted by the same rule inside the timed
    // render, as the views sort them; and it gets the view's list settings.
    const shown = sortedByName<Itinerary>(routes);
    return (
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
        <BareList
          list={list}
          routes={shown}
          units={units}
          localizedStrings={localizedStrings}
          listSettings={listSettings}
        />
      </SafeAreaView>
    );
  }
  return list === 'myRoutes' ? (
    <MyRoutesListView
      routes={routes}
      units={units}
      localizedStrings={localizedStrings}
      onSelect={ignore}
      onDelete={ignore}
      onAddRoute={ignore}
    />
  ) : (
    <CollectionRoutesListView
      routes={routes}
      units={units}
      collectionTag="benelux_classics"
      onSelect={ignore}
    />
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

function firstContentfulPaint(): number | null {
  const entry = performance.getEntriesByName('first-contentful-paint')[0];
  return entry ? entry.startTime : null;
}

function waitForSettledCount(count: () => number): Promise<{ rows: number; settled: boolean }> {
  const started = performance.now();
  let last = count();
  let lastChange = started;
  return new Promise((resolve) => {
    const poll = () => {
      const now = performance.now();
      const rows = count();
      if (rows !== last) {
        last = rows;
        lastChange = now;
      }
      if (now - lastChange >= settleQuietMs) {
        resolve({ rows, settled: true });
      } else if (now - started >= settleLimitMs) {
        resolve({ rows, settled: false });
      } else {
        setTimeout(poll, 50);
      }
    };
    setTimeout(poll, 50);
  });
}

/** The element that scrolls the list: the nearest ancestor of a row that can scroll. */
function scrollerOf(row: Element): HTMLElement {
  for (let element = row.parentElement; element; element = element.parentElement) {
    const overflow = getComputedStyle(element).overflowY;
    if (
      (overflow === 'auto' || overflow === 'scroll') &&
      element.scrollHeight > element.clientHeight
    ) {
      return element;
    }
  }
  throw new Error('no scrolling element around the rows');
}

/**
 * Scrolls the list down by `scrollStep` in every animation frame, as a steady fling, and times the
 * gaps between the frames: a gap of half a frame or more over 16.7 ms means the page missed a
 * display frame, because the list's work of that frame (mounting rows) ran too long.
 */
function scrollAndCountFrames(scroller: HTMLElement): Promise<ScrollResult> {
  return new Promise((resolve) => {
    const gaps: number[] = [];
    let last: number | null = null;
    const step = (now: number) => {
      if (last !== null) {
        gaps.push(now - last);
      }
      last = now;
      if (gaps.length >= scrollFrames) {
        const long = gaps.filter((gap) => gap >= frameMs * 1.5);
        resolve({
          frames: gaps.length,
          longFrames: long.length,
          droppedFrames: long.reduce((sum, gap) => sum + Math.round(gap / frameMs) - 1, 0),
          worstFrameMs: Math.max(...gaps),
          distance: scroller.scrollTop,
        });
        return;
      }
      scroller.scrollTop += scrollStep;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function measure(container: HTMLElement): Promise<Result> {
  const benchCase = parseCase(window.location.search);
  const prefix = rowTestIdPrefix[benchCase.list][benchCase.variant];
  const selector = `[data-testid^="${prefix}"]`;
  const countRows = () => container.querySelectorAll(selector).length;
  const isCollections = benchCase.list === 'collections';
  const routes = isCollections ? [] : benchRoutes(benchCase.size);
  const collections = isCollections ? benchCollections(benchCase.size) : [];

  const firstRowInserted = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      if (container.querySelector(selector)) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(container, { childList: true, subtree: true });
  });

  const root = createRoot(container);
  performance.mark('render-start');
  root.render(
    <SafeAreaProvider initialMetrics={safeArea} style={styles.phone}>
      <ListUnderTest benchCase={benchCase} routes={routes} collections={collections} />
    </SafeAreaProvider>,
  );
  await firstRowInserted;
  await afterNextPaint();
  const painted = performance.mark('first-row-painted');
  const rowsAtPaint = countRows();
  const firstRow = container.querySelector(selector);
  const firstRowHeight = firstRow ? firstRow.getBoundingClientRect().height : 0;
  const start = performance.getEntriesByName('render-start')[0].startTime;
  const { rows: rowsSettled, settled } = await waitForSettledCount(countRows);
  const drawn = window.benchDrawCounts ? { ...window.benchDrawCounts } : null;
  const contentfulPaint = firstContentfulPaint();
  if (benchCase.scroll && firstRow) {
    const scroller = scrollerOf(firstRow);
    window.benchScroll = () => scrollAndCountFrames(scroller);
  }
  return {
    paintMs: painted.startTime - start,
    contentfulPaintMs: contentfulPaint === null ? null : contentfulPaint - start,
    rowsAtPaint,
    rowsSettled,
    settled,
    firstRowHeight,
    scroll: null,
    drawn,
  };
}

// Started once this module has run to its end, so the styles below exist.
queueMicrotask(() => {
  measure(document.getElementById('root')!).then(
    (result) => {
      window.benchResult = result;
    },
    (error: unknown) => {
      window.benchError = error instanceof Error ? (error.stack ?? error.message) : String(error);
    },
  );
});

const styles = StyleSheet.create({
  phone: { width: 390, height: 844, backgroundColor: colors.white },
  screen: { flex: 1, backgroundColor: colors.white },
});
