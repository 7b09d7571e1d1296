/**
 * The locale-dependent launch properties a host derives from the user's language: the texts
 * (German or English dictionaries), month and day names, and the support page address. With the
 * device's pseudo-locale on, texts and names come in its long accented form.
 */
import type { LocalizedStrings } from '../../../src/app/launchProperties';
import { device } from './device/device';
import { type PseudoLocale, pseudoTexts } from './pseudoLocale';
import de from './strings/de.json';
import en from './strings/en.json';

/** The launcher's locales: the two with texts of their own, and others whose dates and names differ. */
export const simulatorLocales = [
  'en-GB',
  'en-US',
  'de-DE',
  'nl-NL',
  'fr-FR',
  'hu-HU',
  'pt-PT',
  'zh-CN',
] as const;

const dictionaries: Record<string, LocalizedStrings> = { en, de };

/** The language whose dictionary a locale gets: German for German, English for every other. */
export function textsLanguage(locale: string): 'de' | 'en' {
  return locale.slice(0, 2).toLowerCase() === 'de' ? 'de' : 'en';
}

/** A fresh copy of the dictionary, so that a module changing it cannot change the next launch. */
export function localizedStringsFor(
  locale: string,
  pseudo: PseudoLocale = device.pseudoLocale,
): LocalizedStrings {
  return pseudoTexts({ ...dictionaries[textsLanguage(locale)] }, pseudo);
}

function intlLocale(locale: string): string {
  return locale.replace('_', '-');
}

function monthNames(locale: string, month: 'short' | 'long', pseudo: PseudoLocale): string[] {
  const format = new Intl.DateTimeFormat(intlLocale(locale), { month, timeZone: 'UTC' });
  const names = Array.from({ length: 12 }, (_, index) => format.format(Date.UTC(2024, index, 1)));
  return pseudoTexts(names, pseudo);
}

/** Twelve short month names, January first. */
export function localizedMonths(
  locale: string,
  pseudo: PseudoLocale = device.pseudoLocale,
): string[] {
  return monthNames(locale, 'short', pseudo);
}

/** Twelve full month names, January first. */
export function localizedMonthsFull(
  locale: string,
  pseudo: PseudoLocale = device.pseudoLocale,
): string[] {
  return monthNames(locale, 'long', pseudo);
}

/** Seven short day names, Sunday first, as the calendar control orders them. */
export function localizedDays(
  locale: string,
  pseudo: PseudoLocale = device.pseudoLocale,
): string[] {
  const format = new Intl.DateTimeFormat(intlLocale(locale), { weekday: 'short', timeZone: 'UTC' });
  // 7 January 2024 was a Sunday.
  const names = Array.from({ length: 7 }, (_, index) =>
    format.format(Date.UTC(2024, 0, 7 + index)),
  );
  return pseudoTexts(names, pseudo);
}

/** The simulator's own page about compatible devices, so the link works without a network. */
export function localizedSupportURL(locale: string): string {
  const language = textsLanguage(locale);
  return new URL(`support/compatible-devices.html?lang=${language}`, window.location.href).href;
}
