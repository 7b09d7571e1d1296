/**
 * The texts of what the host draws in the phone (its bars, sheet, pages, alerts, notices and photo
 * picker), in the language of the launcher's locale as a host follows the phone's language:
 * German for German, English for every other; in the device's pseudo-locale when one is on.
 * A text's {placeholders} are filled in with `fillIn`.
 */
import type { ModuleName } from '../../../src/app/registerModules';
import { device } from './device/device';
import { textsLanguage } from './localeData';
import { type PseudoLocale, pseudoTexts } from './pseudoLocale';

export interface HostTexts {
  /** The language of the texts, which also picks the on-screen keyboard's letters. */
  language: 'en' | 'de';
  /** The host's mark on everything it draws, so that it is never taken for a module. */
  mark: string;
  /** What the host shows for a module below the running one, on its back button. */
  moduleTitles: Record<ModuleName, string>;
  routeTitle: string;
  backTo: string;
  close: string;
  closePage: string;
  ok: string;
  missingTitle: string;
  missingNamed: string;
  missingUnnamed: string;
  editRoute: string;
  notNow: string;
  publishingTitle: string;
  publishingWhatTitle: string;
  publishingWhat: string;
  publishingNeedsTitle: string;
  publishingNeeds: string[];
  publishingTwice: string;
  publishingChangeTitle: string;
  publishingChange: string;
  coverPhoto: string;
  coverPhotoOf: string;
  loadingRoute: string;
  duplicateTitle: string;
  duplicateMessage: string;
  publishFailedTitle: string;
  publishFailedMessage: string;
  unpublishFailedTitle: string;
  unpublishFailedMessage: string;
  syncFailedTitle: string;
  syncFailedMessage: string;
  unsyncFailedMessage: string;
  routeNotLoadedTitle: string;
  routeNotLoadedMessage: string;
  pickerTitle: string;
  pickerChoose: string;
  pickerCancel: string;
  pickerFile: string;
  idle: string;
  idleHint: string;
  /** The on-screen keyboard's keys: the space bar, the return key of a one-line field ("done")
   * and of a field of many lines, and the key of the digits. */
  keyboardSpace: string;
  keyboardDone: string;
  keyboardReturn: string;
  keyboardNumbers: string;
}

const english: HostTexts = {
  language: 'en',
  mark: 'Navigation app',
  moduleTitles: {
    RoadTripsContainer: 'Road trips',
    MyRoutesContainer: 'My routes',
    RoutePreviewContainer: 'Route',
    SaveMyRoute: 'Save route',
  },
  routeTitle: 'Route',
  backTo: 'Back to {screen}',
  close: 'Close',
  closePage: 'Close {page}',
  ok: 'OK',
  missingTitle: 'Not ready for Road trips',
  missingNamed: '“{name}” needs more before it can be published:',
  missingUnnamed: 'This route needs more before it can be published:',
  editRoute: 'Edit route',
  notNow: 'Not now',
  publishingTitle: 'Publishing a route',
  publishingWhatTitle: 'What publishing does',
  publishingWhat:
    'A published route joins the community collection on Road trips, where every driver can find it, read its story, see its cover photo and drive it.',
  publishingNeedsTitle: 'What a published route needs',
  publishingNeeds: [
    'a name of at least 5 characters,',
    'at least one story tag,',
    'a description of at least 30 characters,',
    'a cover photo that you took yourself.',
  ],
  publishingTwice:
    'A route that is already on Road trips in the same form cannot be published twice.',
  publishingChangeTitle: 'Changing your mind',
  publishingChange:
    'Switch publishing off on the route at any time: the route leaves Road trips and stays in your routes. Editing a published route so that it lacks one of the above takes it off Road trips after you confirm.',
  coverPhoto: 'Cover photo',
  coverPhotoOf: 'Cover photo of {name}',
  loadingRoute: 'Loading the route…',
  duplicateTitle: 'Already on Road trips',
  duplicateMessage:
    'A route like this one is published on Road trips already, so it cannot be published again.',
  publishFailedTitle: 'Publishing failed',
  publishFailedMessage: 'The route could not be published on Road trips. Please try again later.',
  unpublishFailedTitle: 'Unpublishing failed',
  unpublishFailedMessage: 'The route could not be taken off Road trips. Please try again later.',
  syncFailedTitle: 'Sync failed',
  syncFailedMessage:
    'The route could not be sent to your navigation devices. Please try again later.',
  unsyncFailedMessage:
    'The route could not be taken off your navigation devices. Please try again later.',
  routeNotLoadedTitle: 'Route not loaded',
  routeNotLoadedMessage: 'The route {id} could not be loaded: {reason}',
  pickerTitle: 'Choose a cover photo',
  pickerChoose: 'Choose from files…',
  pickerCancel: 'Cancel',
  pickerFile: 'Photo file',
  idle: 'No module is running.',
  idleHint: 'Start one from the launcher.',
  keyboardSpace: 'space',
  keyboardDone: 'done',
  keyboardReturn: 'return',
  keyboardNumbers: '123',
};

const german: HostTexts = {
  language: 'de',
  mark: 'Navigations-App',
  moduleTitles: {
    RoadTripsContainer: 'Roadtrips',
    MyRoutesContainer: 'Meine Routen',
    RoutePreviewContainer: 'Route',
    SaveMyRoute: 'Route speichern',
  },
  routeTitle: 'Route',
  backTo: 'Zurück zu {screen}',
  close: 'Schließen',
  closePage: '{page} schließen',
  ok: 'OK',
  missingTitle: 'Noch nicht bereit für Roadtrips',
  missingNamed: '„{name}“ braucht noch mehr, bevor die Route veröffentlicht werden kann:',
  missingUnnamed: 'Diese Route braucht noch mehr, bevor sie veröffentlicht werden kann:',
  editRoute: 'Route bearbeiten',
  notNow: 'Nicht jetzt',
  publishingTitle: 'Eine Route veröffentlichen',
  publishingWhatTitle: 'Was das Veröffentlichen bewirkt',
  publishingWhat:
    'Eine veröffentlichte Route kommt in die Community-Sammlung von Roadtrips. Dort kann jeder Fahrer sie finden, ihre Geschichte lesen, ihr Titelfoto sehen und sie fahren.',
  publishingNeedsTitle: 'Was eine veröffentlichte Route braucht',
  publishingNeeds: [
    'einen Namen mit mindestens 5 Zeichen,',
    'mindestens ein Story-Tag,',
    'eine Beschreibung mit mindestens 30 Zeichen,',
    'ein Titelfoto, das du selbst aufgenommen hast.',
  ],
  publishingTwice:
    'Eine Route, die in derselben Form schon in Roadtrips ist, kann nicht zweimal veröffentlicht werden.',
  publishingChangeTitle: 'Es dir anders überlegen',
  publishingChange:
    'Schalte das Veröffentlichen bei der Route jederzeit aus: Die Route verlässt Roadtrips und bleibt in deinen Routen. Bearbeitest du eine veröffentlichte Route so, dass ihr etwas davon fehlt, wird sie nach deiner Bestätigung aus Roadtrips entfernt.',
  coverPhoto: 'Titelfoto',
  coverPhotoOf: 'Titelfoto von {name}',
  loadingRoute: 'Die Route wird geladen…',
  duplicateTitle: 'Schon in Roadtrips',
  duplicateMessage:
    'Eine Route wie diese ist schon in Roadtrips veröffentlicht und kann darum nicht noch einmal veröffentlicht werden.',
  publishFailedTitle: 'Veröffentlichen fehlgeschlagen',
  publishFailedMessage:
    'Die Route konnte nicht in Roadtrips veröffentlicht werden. Bitte versuche es später noch einmal.',
  unpublishFailedTitle: 'Entfernen fehlgeschlagen',
  unpublishFailedMessage:
    'Die Route konnte nicht aus Roadtrips entfernt werden. Bitte versuche es später noch einmal.',
  syncFailedTitle: 'Synchronisieren fehlgeschlagen',
  syncFailedMessage:
    'Die Route konnte nicht an deine Navigationsgeräte gesendet werden. Bitte versuche es später noch einmal.',
  unsyncFailedMessage:
    'Die Route konnte nicht von deinen Navigationsgeräten entfernt werden. Bitte versuche es später noch einmal.',
  routeNotLoadedTitle: 'Route nicht geladen',
  routeNotLoadedMessage: 'Die Route {id} konnte nicht geladen werden: {reason}',
  pickerTitle: 'Titelfoto wählen',
  pickerChoose: 'Aus Dateien wählen…',
  pickerCancel: 'Abbrechen',
  pickerFile: 'Fotodatei',
  idle: 'Kein Modul läuft.',
  idleHint: 'Starte eines im Launcher.',
  keyboardSpace: 'Leerzeichen',
  keyboardDone: 'Fertig',
  keyboardReturn: 'Zeilenumbruch',
  keyboardNumbers: '123',
};

/** The host's texts for a locale, in the pseudo-locale of the device unless told otherwise. */
export function hostTextsFor(
  locale: string,
  pseudo: PseudoLocale = device.pseudoLocale,
): HostTexts {
  const texts = textsLanguage(locale) === 'de' ? german : english;
  // The language is a code, not a text: the pseudo-locale leaves it as it is.
  return { ...pseudoTexts(texts, pseudo), language: texts.language };
}

/** A text with each {placeholder} replaced by its value; unknown ones stay. */
export function fillIn(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? values[name] : whole,
  );
}
