import {
  googleMapsSearchUrl,
  isGoogleMapsUrl,
  wazeAppointmentUrl,
  wazeNavigationUrl,
  whatsappChatUrl,
} from './links';

const here = { latitude: 19.4326, longitude: -99.1925 };

describe('outside links', () => {
  it('builds the WhatsApp chat with the preset text escaped as a URL component', () => {
    expect(whatsappChatUrl('525510002000')).toBe(
      'https://wa.me/525510002000?text=Mensaje%252%27Escribe%20un%20mensaje',
    );
    expect(whatsappChatUrl('')).toBe('https://wa.me/?text=Mensaje%252%27Escribe%20un%20mensaje');
  });

  it('builds the Google Maps search and the Waze links from the numbers', () => {
    expect(googleMapsSearchUrl(here)).toBe(
      'https://www.google.com/maps/search/?api=1&query=19.4326%2C-99.1925',
    );
    expect(wazeNavigationUrl(here)).toBe(
      'https://waze.com/ul?ll=19.4326%2C-99.1925&navigate=yes&zoom=17',
    );
  });

  it.each([
    [16, 'z=16'],
    ['14', 'z=14'],
    [undefined, 'z=10'],
    ['&x=1', 'z=10'],
    [Number.NaN, 'z=10'],
  ])('puts the appointment zoom %j as %s', (zoom, expected) => {
    expect(wazeAppointmentUrl(here, zoom)).toBe(
      `https://waze.com/ul?ll=19.4326,-99.1925&${expected}`,
    );
  });

  it.each([
    ['https://www.google.com/maps/place/Velmora', true],
    ['https://google.com/maps?q=1', true],
    ['https://maps.google.com/?q=1', true],
    ['https://maps.app.goo.gl/abc', true],
    ['https://goo.gl/maps/abc', true],
    ['https://www.google.com.mx/maps/place/Velmora+Tessaly', true],
    ['https://google.com.mx/maps?q=1', true],
    ['https://maps.google.com.mx/?q=1', true],
    ['https://maps.google.com.mx', true],
    ['https://www.google.mx/maps/@19.43,-99.13,15z', true],
    ['https://www.google.co.uk/maps/place/x', true],
    ['https://g.page/velmora-polanco', true],
    ['https://g.page/r/abc/review', true],
    ['HTTPS://MAPS.GOOGLE.COM.MX/', true],
    ['http://www.google.com.mx/maps/place/x', false],
    ['http://g.page/velmora', false],
    ['https://maps.google.com.mx.evil.com/', false],
    ['https://www.google.com.mx.evil.com/maps', false],
    ['https://google.com.mx.evil.com/maps', false],
    ['https://googlex.com/maps', false],
    ['https://www.googlex.com/maps', false],
    ['https://maps.googlex.com/', false],
    ['https://evilgoogle.com/maps', false],
    ['https://www.google.com.mx/search?q=maps', false],
    ['https://www.google.com.mx/mapsx', false],
    ['https://g.page.evil.com/', false],
    ['https://maps.google.com:8443/', false],
    ['ftp://maps.google.com.mx/', false],
    ['http://maps.google.com/?q=1', false],
    ['javascript:alert(1)', false],
    ['intent://maps.google.com#Intent;end', false],
    ['https://maps.google.com.evil.mx/', false],
    ['https://google.com/maps@evil.mx', false],
    ['https://evil.mx/?u=https://maps.google.com/', false],
    ['https://goo.gl/other', false],
    ['https://maps.google.com/ x', false],
    ['', false],
    [undefined, false],
  ])('%j is a Google Maps address: %s', (url, allowed) => {
    expect(isGoogleMapsUrl(url)).toBe(allowed);
  });
});
