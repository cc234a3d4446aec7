// The zip codes the development backend knows, with their place and position.

export interface Place {
  city: string;
  state: string;
  lat: number;
  lng: number;
}

export const PLACES: Record<string, Place> = {
  '20001': { city: 'Washington', state: 'DC', lat: 38.9101, lng: -77.0147 },
  '20002': { city: 'Washington', state: 'DC', lat: 38.905, lng: -76.9826 },
  '20010': { city: 'Washington', state: 'DC', lat: 38.9327, lng: -77.0301 },
  '20814': { city: 'Bethesda', state: 'MD', lat: 39.0004, lng: -77.1043 },
  '20910': { city: 'Silver Spring', state: 'MD', lat: 38.9982, lng: -77.0338 },
  '22201': { city: 'Arlington', state: 'VA', lat: 38.8877, lng: -77.093 },
  '22314': { city: 'Alexandria', state: 'VA', lat: 38.8048, lng: -77.0469 },
  '10001': { city: 'New York', state: 'NY', lat: 40.7506, lng: -73.9972 },
};

/** The one zip code registration refuses: the company has no caregiving work there. */
export const REFUSED_ZIP_CODE = '99999';

/** Jobs farther than this from the caregiver's zip code are not offered. */
export const NEARBY_METRES = 50 * 1609.34;

/** Great-circle distance in metres. */
export function distanceInMetres(from: Place, to: Place): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}
