/** In a browser the maps web page stands for the maps app (opened in a new tab). */
export function mapsSearchAddress(encodedQuery: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodedQuery}`;
}
