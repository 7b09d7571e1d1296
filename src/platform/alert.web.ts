import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

export type WebAlert = { title: string; message: string; buttons: AlertButton[] };
type AlertPresenter = (alert: WebAlert) => void;

let presenter: AlertPresenter | undefined;

/** The web host (the simulator) draws alerts itself, since the browser kit has none; it registers here. */
export function setAlertPresenter(next: AlertPresenter | undefined): void {
  presenter = next;
}

/** Shows an alert through the web host's alert layer, or the browser's own dialog without one. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  if (presenter) {
    presenter({ title, message, buttons });
    return;
  }
  (globalThis as { alert?: (text: string) => void }).alert?.(`${title}\n\n${message}`);
  buttons[0]?.onPress?.();
}
