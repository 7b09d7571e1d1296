/**
 * The system's alerts, drawn inside the phone since the browser kit has none: the front alert of
 * the queue with its title, message and buttons; a press closes it and runs the button's action.
 */
import type { WebAlert } from '../../../src/platform/alert.web';
import type { HostStore } from './hostStore';

export function AlertLayer({ store, alerts }: { store: HostStore; alerts: WebAlert[] }) {
  const front = alerts[0];
  if (!front) {
    return null;
  }
  const buttons = front.buttons.length > 0 ? front.buttons : [{ text: 'OK' }];
  return (
    <div className="layer alert-backdrop">
      <div
        className="system-alert"
        role="alertdialog"
        aria-labelledby="system_alert_title"
        aria-describedby="system_alert_message"
        data-testid="system_alert"
      >
        <div className="system-alert-text">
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
