/**
 * The alerts in the phone, drawn by the simulator since the browser kit has none: the front alert
 * of the queue with its title, message and buttons, over the whole phone, which it dims. A press
 * closes it and runs the button's action. The module's alerts look like the system's; the host's
 * own carry the host's mark. The alert takes the focus and gives it back when it closes.
 */
import { useRef } from 'react';

import { useFocusWhileShown } from './focusWhileShown';
import type { HostStore, PhoneAlert } from './hostStore';
import { useHostTexts } from './useHostTexts';

export function AlertLayer({ store, alerts }: { store: HostStore; alerts: PhoneAlert[] }) {
  const front = alerts[0];
  const dialog = useRef<HTMLDivElement>(null);
  const texts = useHostTexts(store);
  useFocusWhileShown(dialog, front);
  if (!front) {
    return null;
  }
  const buttons = front.buttons.length > 0 ? front.buttons : [{ text: texts.ok }];
  const fromHost = front.origin === 'host';
  return (
    <div className="layer alert-backdrop" data-testid="alert_backdrop">
      <div
        ref={dialog}
        className={fromHost ? 'system-alert host-ui' : 'system-alert'}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="system_alert_title"
        aria-describedby="system_alert_message"
        tabIndex={-1}
        data-testid={fromHost ? 'host_alert' : 'system_alert'}
        data-origin={fromHost ? 'host' : 'module'}
      >
        <div className="system-alert-text">
          {fromHost && <div className="host-mark">{texts.mark}</div>}
          <div
            id="system_alert_title"
            className="system-alert-title"
            data-testid="system_alert_title"
          >
            {front.title}
          </div>
          <div
            id="system_alert_message"
            className="system-alert-message"
            data-testid="system_alert_message"
          >
            {front.message}
          </div>
        </div>
        <div className={buttons.length === 2 ? 'system-alert-buttons row' : 'system-alert-buttons'}>
          {buttons.map((button, index) => (
            <button
              key={`${index}-${button.text}`}
              type="button"
              className={`system-alert-button ${button.style ?? 'default'}`}
              data-testid={`system_alert_button_${index}`}
              onClick={() => store.pressAlertButton(index)}
            >
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
