/** The simulator's page: the launcher, the phone and the event log, side by side. */
import { startTransition, useEffect, useState } from 'react';

import { DialogsPage, useSimulatorPage } from './DialogsPage';
import { EventLog } from './EventLog';
import type { HostStore } from './hostStore';
import { LauncherPanel } from './LauncherPanel';
import { PhoneFrame } from './PhoneFrame';

export function Simulator({ store }: { store: HostStore }) {
  const page = useSimulatorPage();
  // The phone comes first: a module that the page starts with draws and makes its first request
  // before the panels beside it are filled in, as a host draws its module before anything else.
  const [panelsShown, setPanelsShown] = useState(false);
  useEffect(() => {
    startTransition(() => setPanelsShown(true));
  }, []);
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
