/*
 * Checks how a picture's key becomes an address on the image CDN, or null when a segment is empty,
 * "." or "..". The origin is overridden for this block and put back afterwards.
 */
import { overrideSettings, settings } from '../config';
import { ApiEndpoints } from './api_endpoints';

const cdn = 'https://images.example';

describe('a profile picture’s address', () => {
  // Read while the block is being collected, before `beforeAll` replaces it.
  const before = settings().imageCdnOrigin;
  beforeAll(() => overrideSettings({ imageCdnOrigin: cdn }));
  afterAll(() => overrideSettings({ imageCdnOrigin: before }));

  it.each<[string, string | null]>([
    ['faces/amara.png', `${cdn}/faces/amara.png`],
    ['amara.png', `${cdn}/amara.png`],
    ['faces/Chloé Gagnon.png', `${cdn}/faces/Chlo%C3%A9%20Gagnon.png`],
    ['faces/a?size=0#top', `${cdn}/faces/a%3Fsize%3D0%23top`],
    ['faces/100%.png', `${cdn}/faces/100%25.png`],
    ['faces/..png', `${cdn}/faces/..png`],
    ['faces/../../admin', null],
    ['..', null],
    ['faces/./amara.png', null],
    ['/faces/amara.png', null],
    ['faces//amara.png', null],
  ])('%j gives %j', (key, address) => {
    expect(ApiEndpoints.profilePicture(key)).toBe(address);
  });

  it('keeps every address on the CDN, with the key in the path alone', () => {
    for (const key of ['a?b#c', 'x/%2e%2e/y', 'q?x=..%2F..#..', 'a\\..\\b']) {
      const address = ApiEndpoints.profilePicture(key);
      expect(address).not.toBeNull();
      const url = new URL(address!);
      expect(url.origin).toBe(cdn);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
      // The key's own "%" is encoded as "%25", so the URL parser does not take "%2e%2e" for ".."
      // and "x/%2e%2e/y" keeps its three segments.
      expect(decodeURIComponent(url.pathname.slice(1)).split('/')).toEqual(key.split('/'));
    }
  });
});
