/**
 * What the host draws in the phone around and over the modules, in the host's own look (a dark
 * bar and the "Navigation app" mark), so it is never taken for a module's screen: the back bar
 * over a route preview that a list opened, the sheet listing what a route lacks for publishing,
 * the page about publishing, and the full-screen picture. Each takes the focus while it is shown
 * and gives it back; Escape closes the sheet, the page and the picture.
 */
import { type KeyboardEvent, type ReactNode, useRef } from 'react';

import { useFocusWhileShown } from './focusWhileShown';
import type { HostStore, MissingInformationSheet } from './hostStore';

function closeOnEscape(close: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      close();
    }
  };
}

/** The host's navigation bar: a back or close button at the left and a title. */
function HostBar({
  title,
  buttonText,
  buttonLabel,
  buttonTestID,
  onPress,
  dark,
}: {
  title: string;
  buttonText: string;
  buttonLabel: string;
  buttonTestID: string;
  onPress: () => void;
  dark?: boolean;
}) {
  return (
    <div className={dark ? 'host-bar host-ui dark' : 'host-bar host-ui'}>
      <button
        type="button"
        className="host-bar-button"
        aria-label={buttonLabel}
        data-testid={buttonTestID}
        onClick={onPress}
      >
        {buttonText}
      </button>
      <span className="host-bar-title" role="heading" aria-level={2}>
        {title}
      </span>
      <span className="host-mark" aria-hidden>
        Navigation app
      </span>
    </div>
  );
}

/** Over a preview that a list opened: back to that list, which is still as it was left. */
export function HostBackBar({ store, backTo }: { store: HostStore; backTo: string }) {
  return (
    <HostBar
      title="Route"
      buttonText={`‹ ${backTo}`}
      buttonLabel={`Back to ${backTo}`}
      buttonTestID="host_back"
      onPress={() => store.back()}
    />
  );
}

export function MissingInformationLayer({
  store,
  sheet,
}: {
  store: HostStore;
  sheet: MissingInformationSheet | undefined;
}) {
  const dialog = useRef<HTMLDivElement>(null);
  useFocusWhileShown(dialog, sheet);
  if (!sheet) {
    return null;
  }
  const close = () => store.closeMissingInformation();
  return (
    <div className="layer host-sheet-backdrop" onKeyDown={closeOnEscape(close)}>
      <div
        ref={dialog}
        className="host-sheet host-ui"
        role="dialog"
        aria-modal="true"
        aria-labelledby="host_sheet_title"
        tabIndex={-1}
        data-testid="host_missing_information"
      >
        <div className="host-mark">Navigation app</div>
        <div id="host_sheet_title" className="host-sheet-title">
          Not ready for Road trips
        </div>
        <p className="host-sheet-text">
          {typeof sheet.route.name === 'string' && sheet.route.name
            ? `“${sheet.route.name}” needs more before it can be published:`
            : 'This route needs more before it can be published:'}
        </p>
        <ul className="host-sheet-lines" data-testid="host_missing_lines">
          {sheet.lines.map((line, index) => (
            <li key={`${index}-${line}`}>{line}</li>
          ))}
        </ul>
        <button
          type="button"
          className="host-sheet-button primary"
          data-testid="host_sheet_edit"
          onClick={() => store.editMissingInformation()}
        >
          Edit route
        </button>
        <button
          type="button"
          className="host-sheet-button"
          data-testid="host_sheet_close"
          onClick={close}
        >
          Not now
        </button>
      </div>
    </div>
  );
}

function HostPageFrame({
  title,
  closeTestID,
  testID,
  onClose,
  dark,
  children,
}: {
  title: string;
  closeTestID: string;
  testID: string;
  onClose: () => void;
  dark?: boolean;
  children: ReactNode;
}) {
  const page = useRef<HTMLDivElement>(null);
  useFocusWhileShown(page, title);
  return (
    <div
      ref={page}
      className={dark ? 'layer host-page dark' : 'layer host-page'}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      tabIndex={-1}
      data-testid={testID}
      onKeyDown={closeOnEscape(onClose)}
    >
      <HostBar
        title={title}
        buttonText="Close"
        buttonLabel={`Close ${title}`}
        buttonTestID={closeTestID}
        onPress={onClose}
        dark={dark}
      />
      {/* Focusable, so that a keyboard scrolls a page longer than the phone. */}
      <div className="host-page-body" role="region" aria-label={title} tabIndex={0}>
        {children}
      </div>
    </div>
  );
}

/** The host's own page that `onExplainPublishing` opens. */
export function PublishingPage({ store }: { store: HostStore }) {
  return (
    <HostPageFrame
      title="Publishing a route"
      testID="host_publishing_page"
      closeTestID="host_page_close"
      onClose={() => store.closeHostPage()}
    >
      <h3>What publishing does</h3>
      <p>
        A published route joins the community collection on Road trips, where every driver can find
        it, read its story, see its cover photo and drive it.
      </p>
      <h3>What a published route needs</h3>
      <ul>
        <li>a name of at least 5 characters,</li>
        <li>at least one story tag,</li>
        <li>a description of at least 30 characters,</li>
        <li>a cover photo that you took yourself.</li>
      </ul>
      <p>A route that is already on Road trips in the same form cannot be published twice.</p>
      <h3>Changing your mind</h3>
      <p>
        Switch publishing off on the route at any time: the route leaves Road trips and stays in
        your routes. Editing a published route so that it lacks one of the above takes it off Road
        trips after you confirm.
      </p>
    </HostPageFrame>
  );
}

/** The picture that `showFullScreenImage` hands over, on black, as the host's photo viewer. */
export function FullScreenPicture({
  store,
  picture,
}: {
  store: HostStore;
  picture: { name: string; address: string };
}) {
  return (
    <HostPageFrame
      title={picture.name || 'Cover photo'}
      testID="full_screen_image"
      closeTestID="full_screen_image_close"
      onClose={() => store.closeFullScreenImage()}
      dark
    >
      <div className="full-screen-picture">
        <img
          src={picture.address}
          alt={picture.name ? `Cover photo of ${picture.name}` : 'Cover photo'}
        />
      </div>
    </HostPageFrame>
  );
}
