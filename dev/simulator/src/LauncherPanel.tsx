/**
 * The launcher: the four registered modules with start buttons, the form of launch properties a
 * host would hand over, the running module's controls (deliver again, end) and the device.
 */
import { useState } from 'react';

import { modules } from '../../../src/app/registerModules';
import { MeasurementUnits } from '../../../src/core/formatters';
import type { Itinerary } from '../../../src/core/itinerary';
import {
  device,
  type FrameName,
  framePresets,
  restartDevice,
  textScaleOf,
  textScales,
} from './device/device';
import { DialogsPageLink } from './DialogsPage';
import { FaultControl } from './FaultControl';
import { Check, Field } from './FormControls';
import * as flows from './hostFlows';
import { fetchMyRoutes } from './hostService';
import type { HostStore } from './hostStore';
import { useHostSelector } from './hostStore';
import { describeRecord, photoLibraryAccessOf, photoLibraryAnswers } from './launchSettings';
import { simulatorLocales, textsLanguage } from './localeData';
import { pseudoLocaleLabels, pseudoLocaleOf, pseudoLocales } from './pseudoLocale';
import {
  plannedRouteLabel,
  samplePlannedRoutes,
  usersRouteInSaveMode,
} from './samplePlannedRoutes';

/**
 * Blank parts are dropped and the rest trimmed, so `a, ,b,` gives `['a', 'b']` and an empty field
 * gives an empty list rather than one empty id. Order and duplicates are kept.
 */
function parseIds(text: string): string[] {
  return text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** The ids as typed, kept while they mean the same list; a flow that adds an id shows it. */
function NewRouteIdsField({ ids, onChange }: { ids: string[]; onChange: (ids: string[]) => void }) {
  // The initial value counts only for the first render. Later changes to `ids` from outside do not
  // reach this state; the comparison below brings them into view.
  const [text, setText] = useState(ids.join(', '));
  // Compares meanings, not spellings. After typing `a,` the text parses to `['a']`, equal to
  // `ids`, so the comma stays and a second id can follow; showing the joined ids directly would
  // swallow it at once. If `ids` then becomes `['a', 'b']` from elsewhere, the two differ and the
  // field shows `a, b`.
  const shown = parseIds(text).join(',') === ids.join(',') ? text : ids.join(', ');
  return (
    <Field label="newRouteIds (comma separated)">
      <input
        type="text"
        data-testid="setting_newRouteIds"
        value={shown}
        onChange={(event) => {
          // Both calls are needed. The raw text keeps commas and spaces under the user's fingers,
          // while the parsed list is what the settings hold. With only the first, the comparison
          // above would fail and the field would jump back to the old ids.
          setText(event.target.value);
          onChange(parseIds(event.target.value));
        }}
      />
    </Field>
  );
}

export function LauncherPanel({ store }: { store: HostStore }) {
  // The form keeps almost no state of its own: the launch controls show these settings and write
  // back through `change`, so a setting changed elsewhere in the store can show here too. The
  // device controls are the exception; they read `device` and go through `restartDevice`.
  const settings = useHostSelector(store, (state) => state.settings);
  const running = useHostSelector(store, (state) => state.running);
  // Empty until the button is pressed, and kept only in this panel. The route menu therefore adds
  // an option for a chosen `routeId` that is not in this list; without it the select would have no
  // option matching its value.
  const [myRoutes, setMyRoutes] = useState<Itinerary[]>([]);
  const [routesStatus, setRoutesStatus] = useState('');
  // Bound so that the method keeps its `this` when called as a plain function. Each control passes
  // only the property it changes, such as `{ locale }`, and relies on the store to keep the
  // others.
  const change = store.changeSettings.bind(store);

  const loadMyRoutes = () => {
    setRoutesStatus('Loading…');
    // The access is asked for at each press, not kept from an earlier one, so the request goes out
    // with what the store gives at that moment.
    fetchMyRoutes(store.serviceAccess())
      .then((routes) => {
        setMyRoutes(routes);
        // `settings` is the one of the render in which the button was pressed, so the name stays
        // that of the user at the press even if another is chosen while the request runs. A
        // failure puts its message here instead and leaves the list loaded before as it was.
        setRoutesStatus(`${routes.length} routes of ${settings.userName}`);
      })
      .catch((error: Error) => setRoutesStatus(error.message));
  };

  // A select hands back text whatever its options were given, so the handlers convert before
  // storing: `Number` for the units, the planned route and the first day of the week, and the
  // `…Of` functions for values from a fixed set. The planned route menu mixes positions in
  // `samplePlannedRoutes` with the special value `usersRouteInSaveMode`, so that value must never
  // equal a valid position. In the properties shown at the end, `localizedStrings` is replaced by
  // its count, which keeps the block readable; with no texts handed over it reads `0 texts`.
  return (
    <aside className="panel launcher" aria-label="Launcher">
      <h2>Modules</h2>
      <div className="module-buttons">
        {modules.map(({ name }) => (
          <button
            key={name}
            type="button"
            data-testid={`launch_${name}`}
            className={running?.name === name ? 'active' : undefined}
            onClick={() => void flows.launchFromLauncher(store, name)}
          >
            {name}
          </button>
        ))}
      </div>
      <DialogsPageLink />
      <div className="running">
        <span data-testid="running_module">
          {running
            ? `Running: ${running.name} (delivery ${running.deliveries})`
            : 'Nothing running'}
        </span>
        <div className="running-buttons">
          <button
            type="button"
            data-testid="deliver_again"
            disabled={!running}
            onClick={() => store.deliverAgain()}
          >
            Deliver again
          </button>
          <button
            type="button"
            data-testid="end_module"
            disabled={!running}
            onClick={() => store.end()}
          >
            End module
          </button>
        </div>
      </div>

      <h2>User</h2>
      <Field label="Dev user">
        <select
          data-testid="setting_user"
          value={settings.userName}
          onChange={(event) => change({ userName: event.target.value })}
        >
          {store.config.users.map((user) => (
            <option key={user.name} value={user.name}>
              {user.name}
            </option>
          ))}
        </select>
      </Field>
      <Check
        label="getToken refuses"
        testID="setting_refuseToken"
        checked={settings.refuseToken}
        onChange={(refuseToken) => change({ refuseToken })}
      />
      <Field label="Photo library access">
        <select
          data-testid="setting_photoLibraryAccess"
          value={photoLibraryAccessOf(settings.photoLibraryAccess)}
          onChange={(event) =>
            change({ photoLibraryAccess: photoLibraryAccessOf(event.target.value) })
          }
        >
          {Object.entries(photoLibraryAnswers).map(([answer, label]) => (
            <option key={answer} value={answer}>
              {label}
            </option>
          ))}
        </select>
      </Field>

      <FaultControl store={store} />

      <h2>Launch properties</h2>
      <Field label="locale">
        <select
          data-testid="setting_locale"
          value={settings.locale}
          onChange={(event) => change({ locale: event.target.value })}
        >
          {simulatorLocales.map((locale) => (
            <option key={locale} value={locale}>
              {locale}
            </option>
          ))}
        </select>
        <span className="hint">
          texts: {textsLanguage(settings.locale) === 'de' ? 'German' : 'English'}
        </span>
      </Field>
      <Field label="units">
        <select
          data-testid="setting_units"
          value={settings.units}
          onChange={(event) => change({ units: Number(event.target.value) })}
        >
          {Object.entries(MeasurementUnits).map(([name, value]) => (
            <option key={name} value={value}>
              {value} {name}
            </option>
          ))}
        </select>
      </Field>
      <Check
        label="isFirstTimeUsage"
        testID="setting_isFirstTimeUsage"
        checked={settings.isFirstTimeUsage}
        onChange={(isFirstTimeUsage) => change({ isFirstTimeUsage })}
      />
      <NewRouteIdsField
        ids={settings.newRouteIds}
        onChange={(newRouteIds) => change({ newRouteIds })}
      />
      <Field label="route / itinerary (user's route)">
        <select
          data-testid="setting_route"
          value={settings.routeId}
          onChange={(event) => change({ routeId: event.target.value })}
        >
          <option value="">none</option>
          {settings.routeId && !myRoutes.some((route) => route.id === settings.routeId) && (
            <option value={settings.routeId}>{settings.routeId}</option>
          )}
          {myRoutes.map((route) => (
            <option key={route.id} value={route.id}>
              {describeRecord(route)}
            </option>
          ))}
        </select>
        <button type="button" data-testid="load_my_routes" onClick={loadMyRoutes}>
          Load my routes
        </button>
        {routesStatus && <span className="hint">{routesStatus}</span>}
      </Field>
      <Check
        label="isMyRoute"
        testID="setting_isMyRoute"
        checked={settings.isMyRoute}
        onChange={(isMyRoute) => change({ isMyRoute })}
      />
      <Field label="planned route (add route, save mode)">
        <select
          data-testid="setting_plannedRoute"
          value={settings.plannedRouteIndex}
          onChange={(event) => change({ plannedRouteIndex: Number(event.target.value) })}
        >
          {samplePlannedRoutes.map((route, index) => (
            <option key={plannedRouteLabel(route)} value={index}>
              {plannedRouteLabel(route)}
            </option>
          ))}
          <option value={usersRouteInSaveMode}>the user&apos;s route above (launch only)</option>
        </select>
      </Field>
      <Field label="mode">
        <select
          data-testid="setting_mode"
          value={settings.mode}
          onChange={(event) => change({ mode: event.target.value })}
        >
          <option value="SAVE">SAVE</option>
          <option value="EDIT">EDIT</option>
          <option value="save">save (counts as editing)</option>
        </select>
      </Field>
      <Check
        label="popupEnabled"
        testID="setting_popupEnabled"
        checked={settings.popupEnabled}
        onChange={(popupEnabled) => change({ popupEnabled })}
      />
      <Field label="firstDayOfTheWeek">
        <select
          data-testid="setting_firstDayOfTheWeek"
          value={settings.firstDayOfTheWeek}
          onChange={(event) => change({ firstDayOfTheWeek: Number(event.target.value) })}
        >
          <option value={0}>0 Sunday</option>
          <option value={1}>1 Monday</option>
        </select>
      </Field>

      <h2>Device</h2>
      <Field label="Phone">
        <select
          data-testid="setting_frame"
          value={device.frame}
          onChange={(event) => restartDevice({ ...device, frame: event.target.value as FrameName })}
        >
          {Object.entries(framePresets).map(([name, preset]) => (
            <option key={name} value={name}>
              {preset.label}
            </option>
          ))}
        </select>
      </Field>
      <Field label="Text size (the phone's setting)">
        <select
          data-testid="setting_textScale"
          value={device.textScale}
          onChange={(event) =>
            restartDevice({ ...device, textScale: textScaleOf(Number(event.target.value)) })
          }
        >
          {textScales.map((scale) => (
            <option key={scale} value={scale}>
              {`${Math.round(scale * 100)}%`}
            </option>
          ))}
        </select>
      </Field>
      <Check
        label="Right-to-left layout"
        testID="setting_rightToLeft"
        checked={device.rightToLeft}
        disabled={device.pseudoLocale === 'long-rtl'}
        onChange={(rightToLeft) => restartDevice({ ...device, rightToLeft })}
      />
      <Field label="Pseudo-locale (texts handed to the modules and the host's own)">
        <select
          data-testid="setting_pseudoLocale"
          value={device.pseudoLocale}
          onChange={(event) => {
            // Turns the menu's text into a pseudo-locale name first, since the choice of layout
            // below depends on the new name as well as on the one still in `device`.
            const pseudoLocale = pseudoLocaleOf(event.target.value);
            // The right-to-left form lays the phone out right to left; leaving it goes back.
            const rightToLeft =
              pseudoLocale === 'long-rtl' ||
              (device.pseudoLocale !== 'long-rtl' && device.rightToLeft);
            // Both values go in one call, so one restart covers them, and the spread keeps the
            // frame and the text size. Choosing `long-rtl` sets right-to-left. Going from
            // `long-rtl` to another name sets left-to-right, even if the box had been ticked
            // before `long-rtl` was chosen. Between two other names the ticked state is carried
            // over. While `long-rtl` is active the box is disabled, so the layout cannot be
            // switched away from it there.
            restartDevice({ ...device, pseudoLocale, rightToLeft });
          }}
        >
          {pseudoLocales.map((name) => (
            <option key={name} value={name}>
              {pseudoLocaleLabels[name]}
            </option>
          ))}
        </select>
      </Field>
      <p className="hint">A device change restarts the page and the running module.</p>

      {running && (
        <details className="properties">
          <summary>Launch properties of {running.name}</summary>
          <pre data-testid="running_properties">
            {JSON.stringify(
              {
                ...running.properties,
                localizedStrings: `${Object.keys(running.properties.localizedStrings ?? {}).length} texts`,
              },
              null,
              2,
            )}
          </pre>
        </details>
      )}
    </aside>
  );
}
