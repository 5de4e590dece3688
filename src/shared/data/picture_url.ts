import { config } from '../../core/config.ts';
import { isAppPicture } from '../domain/model/demo_pictures.ts';
import { encodeQueryComponent } from './http/query_serializer.ts';

/**
 * The address of a vehicle picture: a path stored on the service is fetched from the API base
 * followed by "file?path=" and the path as a query value; the app's own pictures are used as they are.
 */
export function pictureUrl(path: string, baseUrl: string = config.apiBaseUrl): string {
  if (isAppPicture(path)) return path;
  return `${baseUrl}file?path=${encodeQueryComponent(path)}`;
}
