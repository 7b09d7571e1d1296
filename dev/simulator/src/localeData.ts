/**
 * The locale-dependent launch properties a host derives from the user's language: the texts
 * (German or English dictionaries), month and day names, and the support page address.
 */
import type { LocalizedStrings } from '../../../src/app/launchProperties';
import de from './strings/de.json';
import en from './strings/en.json';

export const simulatorLocales = ['en-GB', 'en-US', 'de-DE', 'nl-NL', 'fr-FR'] as const;

const dictionaries: Record<string, LocalizedStrings> = { en, de };

/** The language whose dictionary a locale gets: German for German, English for every other. */
export function textsLanguage(locale: string): 'de' | 'en' {
  return locale.slice(0, 2).toLowerCase() === 'de' ? 'de' : 'en';
}

/** A fresh copy of the dictionary, so that a module changing it cannot change the next launch. */
export function localizedStringsFor(locale: string): LocalizedStrings {
  return { ...dictionaries[textsLanguage(locale)] };
}

function intlLocale(locale: string): string {
  return locale.replace('_', '-');
}

function monthNames(locale: string, month: 'short' | 'long'): string[] {
  const format = new Intl.DateTimeFormat(intlLocale(locale), { month, timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, index) => format.format(Date.UTC(2024, index, 1)));
}

/** Twelve short month names, January first. */
export function localizedMonths(locale: string): string[] {
  return monthNames(locale, 'short');
}

/** Twelve full month names, January first. */
export function localizedMonthsFull(locale: string): string[] {
  return monthNames(locale, 'long');
}

/** Seven short day names, Sunday first, as the calendar control orders them. */
export function localizedDays(locale: string): string[] {
  const format = new Intl.DateTimeFormat(intlLocale(locale), { weekday: 'short', timeZone: 'UTC' });
  // 7 January 2024 was a Sunday.
  return Array.from({ length: 7 }, (_, index) => format.format(Date.UTC(2024, 0, 7 + index)));
}

/** The simulator's own page about compatible devices, so the link works without a network. */
export function localizedSupportURL(locale: string): string {
  const language = textsLanguage(locale);
  return new URL(`support/compatible-devices.html?lang=${language}`, window.location.href).href;
}
