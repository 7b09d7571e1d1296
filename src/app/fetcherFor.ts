// The one place where a screen's service client is made from the launch properties: each value the
// client needs is read once, and a value that is not a text (a host may hand over anything) never
// reaches the client.
import { CommunityRoutesFetcher } from '../core/CommunityRoutesFetcher';
import { textOf } from '../core/recordFields';
import type { CommonLaunchProperties } from './launchProperties';

/** The service's base address and the user's locale, as the client takes them. */
export interface ServiceSettings {
  /** `baseKESHURL`, or the empty text when it is absent or not a text. */
  baseURL: string;
  /** `locale`, or the empty text when it is absent or not a text. */
  locale: string;
}

/** Reads the service settings out of a module's launch properties. */
export function serviceSettingsOf(properties: CommonLaunchProperties): ServiceSettings {
  return {
    baseURL: textOf(properties.baseKESHURL) ?? '',
    locale: textOf(properties.locale) ?? '',
  };
}

/** A new client of the routes service for one request of a screen. */
export function fetcherFor(properties: CommonLaunchProperties): CommunityRoutesFetcher {
  const { baseURL, locale } = serviceSettingsOf(properties);
  return new CommunityRoutesFetcher(baseURL, locale);
}
