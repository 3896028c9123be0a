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

const GOOGLE_MAPS_URL =
  /^https:\/\/(?:(?:www\.)?google\.com\/maps|maps\.google\.com|maps\.app\.goo\.gl|goo\.gl\/maps)(?:[/?#]|$)/i;

/** True only for an https address on a Google Maps host. */
export function isGoogleMapsUrl(url: unknown): url is string {
  return typeof url === 'string' && !/[\s\u0000-\u001f\\]/.test(url) && GOOGLE_MAPS_URL.test(url);
}
