// The public page of a published route (its `publishedUrl`): name, cover picture, figures and
// description, as plain HTML. Every text from a record is escaped.
import { createHash } from 'node:crypto';

import { getCoverImageOfSize, InformationType, type Itinerary } from '../../src/core/itinerary';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

function figures(route: Itinerary): string {
  const parts: string[] = [];
  if (typeof route.lengthInMeters === 'number') {
    parts.push(`${Math.round(route.lengthInMeters / 1000)} km`);
  }
  if (typeof route.durationInSeconds === 'number') {
    const minutes = Math.round(route.durationInSeconds / 60);
    parts.push(`${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')} h`);
  }
  if (Array.isArray(route.sortedCountryCodesISO3) && route.sortedCountryCodesISO3.length > 0) {
    parts.push(route.sortedCountryCodesISO3.join(', '));
  }
  return parts.join(' • ');
}

const style = `
  body { margin: 0; font-family: system-ui, sans-serif; color: #222; background: #fff; }
  main { max-width: 800px; margin: 0 auto; padding: 0 20px 40px; }
  img { width: 100%; aspect-ratio: 13 / 6; object-fit: cover; display: block; border-radius: 4px; }
  h1 { font-size: 28px; margin: 24px 0 4px; text-transform: uppercase; }
  .figures { color: #777; margin: 0 0 16px; }
  p { line-height: 1.5; }
`;

/**
 * The Content-Security-Policy of the public pages: no scripts, frames, forms or plug-ins; the one
 * style element of the page (by its hash); pictures only from the service itself (`pictureOrigin`,
 * the origin of the addresses it hands out, and the page's own).
 */
export function publicPageSecurityPolicy(pictureOrigin: string): string {
  const styleHash = createHash('sha256').update(style).digest('base64');
  return [
    "default-src 'none'",
    `img-src 'self' ${pictureOrigin}`,
    `style-src 'sha256-${styleHash}'`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The HTML of a route's public page; the record's addresses are already absolute. */
export function publicPage(route: Itinerary): string {
  const name = typeof route.name === 'string' && route.name !== '' ? route.name : 'Road trip';
  const description = (Array.isArray(route.information) ? route.information : []).find(
    (item) =>
      item?.type === InformationType.DESCRIPTION && typeof item.descriptionText === 'string',
  )?.descriptionText;
  const picture = getCoverImageOfSize('1600x738', route);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(name)} · Tripvane road trips</title>
<style>${style}</style>
</head>
<body>
<main>
<h1>${escapeHtml(name)}</h1>
<p class="figures">${escapeHtml(figures(route))}</p>
${picture ? `<img src="${escapeHtml(picture)}" alt="${escapeHtml(name)}">` : ''}
${description ? `<p>${escapeHtml(description)}</p>` : ''}
</main>
</body>
</html>
`;
}
