/**
 * The phone: a screen of the simulated device's size with its status bar and home indicator, the
 * running module between them, and the host's layers over the module (alerts, the photo picker,
 * the full-screen picture, the host's notices).
 */
import { AlertLayer } from './AlertLayer';
import { device, frame } from './device/device';
import { KeyboardLayer } from './device/keyboard';
import type { HostStore } from './hostStore';
import { useHostState } from './hostStore';
import { ImagePickerLayer } from './ImagePickerLayer';
import { ModuleView } from './ModuleView';

export function PhoneFrame({ store }: { store: HostStore }) {
  const state = useHostState(store);
  const direction = device.rightToLeft ? 'rtl' : 'ltr';
  return (
    <div className="phone-bezel">
      <div
        className="phone"
        data-testid="phone_frame"
        dir={direction}
        style={{ width: frame.width, height: frame.height }}
      >
        <div className="status-bar" style={{ height: frame.safeTop }} aria-hidden>
          {frame.safeTop > 0 && <span>9:41</span>}
        </div>
        <div className="phone-screen" data-testid="phone_screen">
          {state.running ? (
            <ModuleView running={state.running} store={store} />
          ) : (
            <div className="phone-idle" data-testid="phone_idle">
              No module is running.
              <br />
              Start one from the launcher.
            </div>
          )}
          {state.fullScreenImage && (
            <div className="layer full-screen-image" data-testid="full_screen_image">
              <img src={state.fullScreenImage.address} alt={state.fullScreenImage.name} />
              <div className="full-screen-image-name">{state.fullScreenImage.name}</div>
              <button
                type="button"
                data-testid="full_screen_image_close"
                onClick={() => store.closeFullScreenImage()}
              >
                Close
              </button>
            </div>
          )}
          {state.notice && (
            <div className="layer host-notice" data-testid="host_notice" role="status">
              {state.notice}
            </div>
          )}
          {state.running && <KeyboardLayer />}
          <ImagePickerLayer store={store} pick={state.imagePick} />
          <AlertLayer store={store} alerts={state.alerts} />
        </div>
        <div className="home-indicator" style={{ height: frame.safeBottom }} aria-hidden>
          {frame.safeBottom > 0 && <span />}
        </div>
      </div>
    </div>
  );
}
