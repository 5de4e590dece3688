/*
 * Checks which address a picture path becomes: service paths turn into one escaped query value,
 * the app's own pictures stay unchanged.
 */
import { demoPictures } from '../domain/model/demo_pictures.ts';
import { pictureUrl } from './picture_url.ts';

describe('pictureUrl', () => {
  // In the second row the escaped "&" starts no second parameter and the escaped "#" no fragment.
  it.each([
    [
      'uploads/vehicles/1735993743147.png',
      'https://api.example/v1/file?path=uploads%2Fvehicles%2F1735993743147.png',
    ],
    ['a b&path=x#y', 'https://api.example/v1/file?path=a+b%26path%3Dx%23y'],
    ['../../etc/passwd', 'https://api.example/v1/file?path=..%2F..%2Fetc%2Fpasswd'],
  ])('fetches %j from the service as one query value', (path, url) => {
    expect(pictureUrl(path, 'https://api.example/v1/')).toBe(url);
  });

  it('uses the app’s own pictures as they are', () => {
    expect(pictureUrl(demoPictures.suvOn, 'https://api.example/v1/')).toBe(demoPictures.suvOn);
  });
});
