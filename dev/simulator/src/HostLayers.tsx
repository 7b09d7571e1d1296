/**
 * What the host draws in the phone around and over the modules, in the host's own look (a dark
 * bar and the "Navigation app" mark), so it is never taken for a module's screen: the back bar
 * over a route preview that a list opened, the sheet listing what a route lacks for publishing,
 * the page about publishing, and the full-screen picture. Each takes the focus while it is shown
 * and gives it back; Escape closes the sheet, the page and the picture.
 */
import { type KeyboardEvent, type ReactNode, useRef } from 'react';

import type { ModuleName } from '../../../src/app/registerModules';
import { useFocusWhileShown } from './focusWhileShown';
import * as flows from './hostFlows';
import type { HostStore, MissingInformationSheet } from './hostStore';
import { fillIn, type HostTexts } from './hostTexts';
import { useHostTexts } from './useHostTexts';

function closeOnEscape(close: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      close();
    }
  };
}

/** The host's navigation bar: a back or close button at the start and a title. */
function HostBar({
  texts,
  title,
  buttonText,
  buttonLabel,
  buttonTestID,
  onPress,
  dark,
}: {
  texts: HostTexts;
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
        {texts.mark}
      </span>
    </div>
  );
}

/** Over a preview that a list opened: back to that list, which is still as it was left. */
export function HostBackBar({ store, beneath }: { store: HostStore; beneath: ModuleName }) {
  const texts = useHostTexts(store);
  const backTo = texts.moduleTitles[beneath];
  return (
    <HostBar
      texts={texts}
      title={texts.routeTitle}
      buttonText={`‹ ${backTo}`}
      buttonLabel={fillIn(texts.backTo, { screen: backTo })}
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
  const texts = useHostTexts(store);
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
        <div className="host-mark">{texts.mark}</div>
        <div id="host_sheet_title" className="host-sheet-title">
          {texts.missingTitle}
        </div>
        <p className="host-sheet-text">
          {typeof sheet.route.name === 'string' && sheet.route.name
            ? fillIn(texts.missingNamed, { name: sheet.route.name })
            : texts.missingUnnamed}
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
          onClick={() => flows.editMissingInformation(store)}
        >
          {texts.editRoute}
        </button>
        <button
          type="button"
          className="host-sheet-button"
          data-testid="host_sheet_close"
          onClick={close}
        >
          {texts.notNow}
        </button>
      </div>
    </div>
  );
}

function HostPageFrame({
  texts,
  title,
  closeTestID,
  testID,
  onClose,
  dark,
  children,
}: {
  texts: HostTexts;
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
        texts={texts}
        title={title}
        buttonText={texts.close}
        buttonLabel={fillIn(texts.closePage, { page: title })}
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
  const texts = useHostTexts(store);
  return (
    <HostPageFrame
      texts={texts}
      title={texts.publishingTitle}
      testID="host_publishing_page"
      closeTestID="host_page_close"
      onClose={() => store.closeHostPage()}
    >
      <h3>{texts.publishingWhatTitle}</h3>
      <p>{texts.publishingWhat}</p>
      <h3>{texts.publishingNeedsTitle}</h3>
      <ul>
        {texts.publishingNeeds.map((need) => (
          <li key={need}>{need}</li>
        ))}
      </ul>
      <p>{texts.publishingTwice}</p>
      <h3>{texts.publishingChangeTitle}</h3>
      <p>{texts.publishingChange}</p>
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
  const texts = useHostTexts(store);
  return (
    <HostPageFrame
      texts={texts}
      title={picture.name || texts.coverPhoto}
      testID="full_screen_image"
      closeTestID="full_screen_image_close"
      onClose={() => store.closeFullScreenImage()}
      dark
    >
      <div className="full-screen-picture">
        <img
          src={picture.address}
          alt={picture.name ? fillIn(texts.coverPhotoOf, { name: picture.name }) : texts.coverPhoto}
        />
      </div>
    </HostPageFrame>
  );
}
