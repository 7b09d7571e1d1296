/** The simulator's page: the launcher, the phone and the event log, side by side. */
import { DialogsPage, useSimulatorPage } from './DialogsPage';
import { EventLog } from './EventLog';
import type { HostStore } from './hostStore';
import { LauncherPanel } from './LauncherPanel';
import { PhoneFrame } from './PhoneFrame';

export function Simulator({ store }: { store: HostStore }) {
  const page = useSimulatorPage();
  if (page === 'dialogs') {
    return <DialogsPage store={store} />;
  }
  return (
    <div className="simulator">
      <LauncherPanel store={store} />
      <main className="stage">
        <PhoneFrame store={store} />
      </main>
      <EventLog store={store} />
    </div>
  );
}
