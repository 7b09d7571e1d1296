/** The simulator's page: the launcher, the phone and the event log, side by side. */
import { startTransition, useEffect, useState } from 'react';

import { DialogsPage, useSimulatorPage } from './DialogsPage';
import { EventLog } from './EventLog';
import type { HostStore } from './hostStore';
import { LauncherPanel } from './LauncherPanel';
import { PhoneFrame } from './PhoneFrame';

const panelsQuietMs = 250;
const panelsLatestMs = 1000;

export function Simulator({ store }: { store: HostStore }) {
  const page = useSimulatorPage();
  // The phone comes first: a module that the page starts with (after a device switch) draws and
  // loads before the panels beside it are filled in, as a host draws its module before anything
  // else. They follow once the host has had no call for a moment, or after a second at most.
  const [panelsShown, setPanelsShown] = useState(() => store.getState().running === undefined);
  useEffect(() => {
    if (panelsShown) {
      return undefined;
    }
    const show = () => startTransition(() => setPanelsShown(true));
    const latest = setTimeout(show, panelsLatestMs);
    let quiet = setTimeout(show, panelsQuietMs);
    const unsubscribe = store.subscribe(() => {
      clearTimeout(quiet);
      quiet = setTimeout(show, panelsQuietMs);
    });
    return () => {
      unsubscribe();
      clearTimeout(latest);
      clearTimeout(quiet);
    };
  }, [panelsShown, store]);
  if (page === 'dialogs') {
    return <DialogsPage store={store} />;
  }
  return (
    <div className="simulator">
      {panelsShown ? (
        <LauncherPanel store={store} />
      ) : (
        <aside className="panel launcher" aria-label="Launcher" aria-busy />
      )}
      <main className="stage">
        <PhoneFrame store={store} />
      </main>
      {panelsShown ? (
        <EventLog store={store} />
      ) : (
        <section className="panel event-log" aria-label="Event log" aria-busy />
      )}
    </div>
  );
}
