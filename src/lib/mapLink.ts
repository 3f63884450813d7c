// Map addresses built by the app from numbers only, never from server text.

export const MAP_ZOOM = 30;

/** The address that opens a map at a place: the phone's map application, or a web map. */
export function mapLink(place: { lat: number; lon: number }, os: string, zoom = MAP_ZOOM): string {
  const lat = String(place.lat);
  const lon = String(place.lon);
  if (os === 'android') return `geo:${lat},${lon}?z=${zoom}`;
  // Web maps stop at zoom 21.
  return `https://maps.google.com/?q=${lat},${lon}&z=${Math.min(zoom, 21)}`;
}
