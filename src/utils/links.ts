import { settings } from '@/config/settings';

// Addresses of the outside apps. Coordinates and zoom go in only as finite numbers, escaped, so
// a salon record cannot change the link's form.

/** The text the chat opens with, as the chain has always written it. */
export const WHATSAPP_PRESET_TEXT = "Mensaje%2'Escribe un mensaje";

const value = (number: number) => encodeURIComponent(String(number));

/** The click-to-chat link of a number given as its digits (none gives the link without one). */
export function whatsappChatUrl(digits: string): string {
  const safeDigits = digits.replace(/\D/g, '');
  // The apostrophe too: browsers and WhatsApp escape it in a query, so the link is the same for all.
  const text = encodeURIComponent(WHATSAPP_PRESET_TEXT).replace(/'/g, '%27');
  return `${settings.whatsappChatUrl}${safeDigits}?text=${text}`;
}

type Position = { latitude: number; longitude: number };

/** A Google Maps search for the position. */
export function googleMapsSearchUrl({ latitude, longitude }: Position): string {
  return `${settings.googleMapsSearchUrl}?api=1&query=${value(latitude)}%2C${value(longitude)}`;
}

/** Waze navigation to a salon. */
export function wazeNavigationUrl({ latitude, longitude }: Position): string {
  return `${settings.wazeUrl}?ll=${value(latitude)}%2C${value(longitude)}&navigate=yes&zoom=17`;
}

/** Waze centred on an appointment's salon at the salon's zoom (10 when it has none). */
export function wazeAppointmentUrl({ latitude, longitude }: Position, zoom: unknown): string {
  const level = typeof zoom === 'string' && zoom.trim() !== '' ? Number(zoom) : zoom;
  const z = typeof level === 'number' && Number.isFinite(level) ? level : 10;
  return `${settings.wazeUrl}?ll=${value(latitude)},${value(longitude)}&z=${value(z)}`;
}

// Google's own country domains: google.com, google.mx, google.com.mx, google.co.uk...
const GOOGLE_DOMAIN = String.raw`google\.(?:com|[a-z]{2}|(?:com|co)\.[a-z]{2})`;
const END = String.raw`(?:[/?#]|$)`;
const GOOGLE_MAPS_URL = new RegExp(
  String.raw`^https:\/\/(?:(?:www\.)?${GOOGLE_DOMAIN}\/maps|maps\.${GOOGLE_DOMAIN}|maps\.app\.goo\.gl|goo\.gl\/maps|g\.page)${END}`,
  'i',
);

/** True only for an https address on a Google Maps host, in any of Google's country domains. */
export function isGoogleMapsUrl(url: unknown): url is string {
  return typeof url === 'string' && !/[\s\u0000-\u001f\\]/.test(url) && GOOGLE_MAPS_URL.test(url);
}
