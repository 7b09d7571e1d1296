/// <reference lib="dom" />
/**
 * The save-route dialogs on their own, without the save form: pick a dialog, edit what its owner
 * would hand it, open it in the phone, and read its answer in the event log. The page takes the
 * simulator's place at the address "#dialogs", which the launcher links to.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ModuleLanguageView } from '../../../src/app/ModuleLanguageView';
import { calendarDayOf, parseDate } from '../../../src/core/calendarDate';
import { MonthsList } from '../../../src/core/formatters';
import type { Tag } from '../../../src/core/itinerary';
import {
  BestMonthsPopup,
  type CalendarDay,
  DroveTimeframePopup,
  setUpCalendarLanguage,
  SyncPopup,
  UnpublishWarningPopup,
} from '../../../src/md_modules/saveMyRoute/popup';
import { frame } from './device/device';
import { EventLog } from './EventLog';
import { Field, TextField } from './FormControls';
import type { HostStore } from './hostStore';
import {
  localizedDays,
  localizedMonths,
  localizedMonthsFull,
  localizedStringsFor,
  localizedSupportURL,
  simulatorLocales,
} from './localeData';

/**
 * The order here is the order of the options in the page's menu. `as const` keeps the literal
 * names, from which the type below is derived.
 */
export const dialogNames = [
  'SyncPopup',
  'UnpublishWarningPopup',
  'BestMonthsPopup',
  'DroveTimeframePopup',
] as const;
/**
 * A name added to the list widens this type, and also needs its own case in `shownDialog`; without
 * one, the phone would show an empty layer for it.
 */
export type DialogName = (typeof dialogNames)[number];

/**
 * Includes the "#", since `window.location.hash` does too and the two are compared whole.
 */
const dialogsAddress = '#dialogs';

/**
 * Kept at module level so that its identity stays the same between renders; `useSyncExternalStore`
 * subscribes anew whenever it is given a different function. The returned function removes the
 * same listener.
 */
function subscribeToAddress(onChange: () => void): () => void {
  window.addEventListener('hashchange', onChange);
  return () => window.removeEventListener('hashchange', onChange);
}

/** Which page the simulator shows: the modules, or the dialogs on their own. */
export function useSimulatorPage(): 'modules' | 'dialogs' {
  // The snapshot is a plain string, so a hash change that leads to the same page causes no new
  // render. Any address but the exact one means the modules, including the empty hash that the
  // link back leaves.
  return useSyncExternalStore(subscribeToAddress, () =>
    window.location.hash === dialogsAddress ? 'dialogs' : 'modules',
  );
}

/** The launcher's way to this page. */
export function DialogsPageLink() {
  // A plain link is enough: following it changes only the hash, which fires `hashchange` without
  // reloading the page, and the hook above then switches.
  return (
    <a
      className="dialogs-page-link"
      data-testid="open_dialogs_page"
      href={dialogsAddress}
      style={{ display: 'block', margin: '8px 0' }}
    >
      Save-route dialogs on their own…
    </a>
  );
}

/**
 * Holds the inputs as typed, not as the dialogs take them: one missing item a line, months
 * separated by commas, days as text. They are parsed on each render, so a half-typed value can
 * stay in its field.
 */
interface DialogInputs {
  locale: string;
  supportURL: string;
  missingInfo: string;
  selectedMonths: string;
  startDate: string;
  endDate: string;
  firstDayOfTheWeek: number;
}

/**
 * Handed to `useState` as a function, so it runs for the first render only. The empty days become
 * null, which means that no timeframe is selected.
 */
function defaultInputs(): DialogInputs {
  return {
    locale: 'en-GB',
    supportURL: localizedSupportURL('en-GB'),
    missingInfo: '• A name of five characters or more\n• A story tag\n• A cover photo',
    selectedMonths: 'may, june, september',
    startDate: '',
    endDate: '',
    firstDayOfTheWeek: 1,
  };
}

/** The calendar control's record of a day typed as "YYYY-MM-DD"; null for none or no such date. */
function typedDay(text: string): CalendarDay | null {
  // Spaces around the text are ignored. Text that `parseDate` gives no date for counts as no day,
  // so the dialog is handed null instead of an error being raised.
  const date = parseDate(text.trim());
  return date ? calendarDayOf(date) : null;
}

/** The month records an owner hands over, by their English names. */
function typedMonths(text: string, months: string[]): Tag[] {
  // Case, spaces and empty parts do not matter: "May, , Spring" gives two records, "may" and
  // "spring". A name outside `MonthsList` is kept rather than dropped, with itself as its
  // localized name and a null order index.
  return text
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '')
    .map((name) => {
      // The one index serves both lists, so `months` must be in the same order as `MonthsList`.
      const index = MonthsList.indexOf(name);
      return {
        name,
        localizedName: index >= 0 ? months[index] : name,
        tagType: 'PREFERRED_TRAVEL_MONTH',
        orderIndexWithinType: index >= 0 ? index : null,
      };
    });
}

/**
 * Keeps three states: the dialog picked, its inputs, and the current opening. `open` shows the
 * dialog, `answer` logs what it reports and removes it, and edits in the panel reach an open
 * dialog through its properties on the next render.
 */
export function DialogsPage({ store }: { store: HostStore }) {
  const [dialog, setDialog] = useState<DialogName>('SyncPopup');
  const [inputs, setInputs] = useState(defaultInputs);
  // Null while no dialog is shown; otherwise a count that serves as the key of the dialog's layer.
  const [opening, setOpening] = useState<number | null>(null);
  // Merges into the latest state rather than the one of this render, so changes made in quick
  // succession do not overwrite each other.
  const change = (part: Partial<DialogInputs>) => setInputs((current) => ({ ...current, ...part }));

  // The calendar's language is set up here and not when the locale changes: picking another locale
  // while a dialog is open changes its texts at once, but the calendar setup follows only with the
  // next opening.
  const open = () => {
    // The save form sets the calendar's language up from its launch properties, once it is shown.
    setUpCalendarLanguage(
      inputs.locale,
      localizedMonthsFull(inputs.locale),
      localizedMonths(inputs.locale),
      localizedDays(inputs.locale),
    );
    // Goes from null to 1, then to 2 when opened again without an answer. The new key makes React
    // mount a fresh dialog, so nothing picked in the previous one survives and it starts from the
    // current inputs. After an answer the count begins at 1 again, which is harmless as the old
    // layer is already gone.
    setOpening((count) => (count ?? 0) + 1);
  };

  // Shared by all four dialogs; the listener's name in the log is the dialog currently picked.
  // Clearing `opening` is what takes the dialog off the phone, since the page removes it as an
  // owner would.
  const answer = (value: unknown) => {
    store.record({ kind: 'call', listener: dialog, operation: 'onCompletion', args: [value] });
    setOpening(null);
  };

  // Dispatched on the document, so it reaches listeners there and, as it bubbles, on the window,
  // but none on elements inside the page. The dialog's answer, if it gives one, comes back through
  // `answer` like any other.
  const pressBack = () => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  };

  // Looked up on each render, so a change of locale also reaches a dialog that is already open.
  const localizedStrings = localizedStringsFor(inputs.locale);
  const months = localizedMonths(inputs.locale);

  // Called as a function and not rendered as a component: it is created anew on each render, so as
  // a component React would take it for a different type each time and remount the dialog, losing
  // its state.
  const shownDialog = () => {
    switch (dialog) {
      case 'SyncPopup':
        return (
          <SyncPopup
            localizedStrings={localizedStrings}
            supportURL={inputs.supportURL}
            onCompletion={answer}
          />
        );
      case 'UnpublishWarningPopup':
        // Blank lines are left out, so an emptied field gives an empty list and not a list with
        // one empty text.
        return (
          <UnpublishWarningPopup
            localizedStrings={localizedStrings}
            missingInfoStrings={inputs.missingInfo.split('\n').filter((line) => line !== '')}
            onCompletion={answer}
          />
        );
      case 'BestMonthsPopup':
        return (
          <BestMonthsPopup
            localizedStrings={localizedStrings}
            months={months}
            fullMonths={localizedMonthsFull(inputs.locale)}
            selectedMonths={typedMonths(inputs.selectedMonths, months)}
            onCompletion={answer}
          />
        );
      case 'DroveTimeframePopup':
        // Always a pair of start and end, either of which may be null. The order of the two days
        // is not checked here, so an end before the start can be tried on the dialog.
        return (
          <DroveTimeframePopup
            localizedStrings={localizedStrings}
            selectedTimeframe={[typedDay(inputs.startDate), typedDay(inputs.endDate)]}
            firstDayOfTheWeek={inputs.firstDayOfTheWeek}
            onCompletion={answer}
          />
        );
    }
  };

  // Three columns: the launcher with the fields of the picked dialog, the phone, and the event
  // log. Picking a locale also replaces the support address with that locale's, so an address
  // typed by hand has to be entered after the locale.
  return (
    <div className="simulator">
      <aside className="panel launcher" aria-label="Dialogs">
        <a
          className="dialogs-page-link"
          data-testid="close_dialogs_page"
          href="#"
          style={{ display: 'block', marginBottom: 8 }}
        >
          ← Modules
        </a>
        <h2>Save-route dialogs</h2>
        <Field label="Dialog">
          <select
            data-testid="dialog_name"
            value={dialog}
            onChange={(event) => {
              // Closes the current dialog along with the switch; otherwise the newly picked one
              // would appear at once, without Open being pressed. The inputs are kept, so
              // returning to a dialog finds its fields as they were left.
              setOpening(null);
              setDialog(event.target.value as DialogName);
            }}
          >
            {dialogNames.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </Field>
        <Field label="locale (texts, month and day names)">
          <select
            data-testid="dialog_locale"
            value={inputs.locale}
            onChange={(event) =>
              change({
                locale: event.target.value,
                supportURL: localizedSupportURL(event.target.value),
              })
            }
          >
            {simulatorLocales.map((locale) => (
              <option key={locale} value={locale}>
                {locale}
              </option>
            ))}
          </select>
        </Field>
        {dialog === 'SyncPopup' && (
          <TextField
            label="supportURL"
            testID="dialog_supportURL"
            value={inputs.supportURL}
            onChange={(supportURL) => change({ supportURL })}
          />
        )}
        {dialog === 'UnpublishWarningPopup' && (
          <Field label="missingInfoStrings (one a line)">
            <textarea
              data-testid="dialog_missingInfo"
              rows={4}
              value={inputs.missingInfo}
              onChange={(event) => change({ missingInfo: event.target.value })}
            />
          </Field>
        )}
        {dialog === 'BestMonthsPopup' && (
          <TextField
            label="selectedMonths (English names, comma separated)"
            testID="dialog_selectedMonths"
            value={inputs.selectedMonths}
            onChange={(selectedMonths) => change({ selectedMonths })}
          />
        )}
        {dialog === 'DroveTimeframePopup' && (
          <>
            <TextField
              label="start day (YYYY-MM-DD, empty for none)"
              testID="dialog_startDate"
              value={inputs.startDate}
              onChange={(startDate) => change({ startDate })}
            />
            <TextField
              label="end day (YYYY-MM-DD, empty for none)"
              testID="dialog_endDate"
              value={inputs.endDate}
              onChange={(endDate) => change({ endDate })}
            />
            <Field label="firstDayOfTheWeek">
              <select
                data-testid="dialog_firstDayOfTheWeek"
                value={inputs.firstDayOfTheWeek}
                onChange={(event) => change({ firstDayOfTheWeek: Number(event.target.value) })}
              >
                <option value={0}>0 Sunday</option>
                <option value={1}>1 Monday</option>
              </select>
            </Field>
          </>
        )}
        <div className="running-buttons">
          <button type="button" data-testid="dialog_open" onClick={open}>
            {opening === null ? 'Open' : 'Open again'}
          </button>
          <button
            type="button"
            data-testid="dialog_back"
            disabled={opening === null}
            onClick={pressBack}
          >
            Back action (Esc)
          </button>
        </div>
        <p className="hint">
          Every answer is shown in the event log as {'<dialog>.onCompletion'}, and the dialog is
          removed, as its owner does. The back action is the Escape key.
        </p>
      </aside>
      <main className="stage">
        <div className="phone-bezel">
          <div
            className="phone"
            data-testid="phone_frame"
            style={{ width: frame.width, height: frame.height }}
          >
            <div className="status-bar" style={{ height: frame.safeTop }} aria-hidden />
            <div className="phone-screen" data-testid="phone_screen">
              <div className="module-root">
                {/* A module's root, as in the phone: its language, and its controls' focus ring. */}
                <ModuleLanguageView locale={inputs.locale} style={styles.owner}>
                  <Text style={styles.ownerText}>
                    {opening === null
                      ? `${dialog}: press Open.`
                      : `The save form would be under the ${dialog}.`}
                  </Text>
                  {opening !== null && (
                    <View key={opening} style={styles.layer}>
                      {shownDialog()}
                    </View>
                  )}
                </ModuleLanguageView>
              </div>
            </div>
            <div className="home-indicator" style={{ height: frame.safeBottom }} aria-hidden />
          </div>
        </div>
      </main>
      <EventLog store={store} />
    </div>
  );
}

/**
 * The layer is positioned absolutely against all four edges, so it lies over the owner's text
 * without moving it.
 */
const styles = StyleSheet.create({
  owner: { flex: 1, backgroundColor: '#f6f7f8', alignItems: 'center', justifyContent: 'center' },
  ownerText: { color: '#6b6f75', fontSize: 15, textAlign: 'center', padding: 24 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
