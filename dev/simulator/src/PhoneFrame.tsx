/**
 * The phone: a screen of the simulated device's size with its status bar and home indicator, the
 * host's stack of modules between them, and the host's layers over the modules (the full-screen
 * picture, the page about publishing, the host's notices, the photo picker and the keyboard). The
 * sheet and the alerts lie over the whole phone, status bar included, and dim all of it.
 */
import { useLayoutEffect, useRef } from 'react';

import { AlertLayer } from './AlertLayer';
import { device, frame } from './device/device';
import { KeyboardLayer } from './device/keyboard';
import { FullScreenPicture, MissingInformationLayer, PublishingPage } from './HostLayers';
import type { HostStore } from './hostStore';
import { useHostSelector } from './hostStore';
import { ImagePickerLayer } from './ImagePickerLayer';
import { ModuleView } from './ModuleView';
import { useHostTexts } from './useHostTexts';

export function PhoneFrame({ store }: { store: HostStore }) {
  const texts = useHostTexts(store);
  // Only the parts the phone draws: a new entry in the event log leaves the phone as it is.
  const state = {
    running: useHostSelector(store, (host) => host.running),
    alerts: useHostSelector(store, (host) => host.alerts),
    missingInformation: useHostSelector(store, (host) => host.missingInformation),
    hostPage: useHostSelector(store, (host) => host.hostPage),
    fullScreenImage: useHostSelector(store, (host) => host.fullScreenImage),
    notice: useHostSelector(store, (host) => host.notice),
    imagePick: useHostSelector(store, (host) => host.imagePick),
  };
  const direction = device.rightToLeft ? 'rtl' : 'ltr';
  // When the last module ends, the focus that it held goes to the phone's idle screen, which
  // says that nothing runs, rather than to the page's body.
  const idle = useRef<HTMLDivElement>(null);
  const wasRunning = useRef(state.running);
  useLayoutEffect(() => {
    const ended = wasRunning.current && !state.running;
    wasRunning.current = state.running;
    const active = document.activeElement;
    if (ended && (active === null || active === document.body)) {
      idle.current?.focus();
    }
  }, [state.running]);
  const covered = state.alerts.length > 0 || state.missingInformation !== undefined;
  // Under the host's page, picture or photo picker the modules are out of reach.
  const moduleCovered =
    state.hostPage !== undefined ||
    state.fullScreenImage !== undefined ||
    state.imagePick !== undefined;
  return (
    <div className="phone-bezel" style={{ borderRadius: frame.cornerRadius + 12 }}>
      <div
        className={`phone frame-${device.frame}`}
        data-testid="phone_frame"
        dir={direction}
        style={{ width: frame.width, height: frame.height, borderRadius: frame.cornerRadius }}
      >
        <div
          className="status-bar"
          data-testid="status_bar"
          style={{ height: frame.safeTop }}
          aria-hidden
        >
          {frame.safeTop > 0 && <span data-testid="status_bar_time">9:41</span>}
        </div>
        <div className="phone-screen" data-testid="phone_screen" inert={covered}>
          {state.running ? (
            <div
              className="module-stack"
              inert={moduleCovered}
              aria-hidden={moduleCovered ? true : undefined}
            >
              <ModuleView store={store} />
            </div>
          ) : (
            <div className="phone-idle" data-testid="phone_idle" ref={idle} tabIndex={-1}>
              {texts.idle}
              <br />
              {texts.idleHint}
            </div>
          )}
          {state.hostPage === 'publishing' && <PublishingPage store={store} />}
          {state.fullScreenImage && (
            <FullScreenPicture store={store} picture={state.fullScreenImage} />
          )}
          {state.notice && (
            <div className="layer host-notice" data-testid="host_notice" role="status">
              {state.notice}
            </div>
          )}
          <ImagePickerLayer store={store} pick={state.imagePick} />
          {state.running && <KeyboardLayer texts={texts} />}
        </div>
        <div className="home-indicator" style={{ height: frame.safeBottom }} aria-hidden>
          {frame.safeBottom > 0 && <span />}
        </div>
        <MissingInformationLayer store={store} sheet={state.missingInformation} />
        <AlertLayer store={store} alerts={state.alerts} />
      </div>
    </div>
  );
}
