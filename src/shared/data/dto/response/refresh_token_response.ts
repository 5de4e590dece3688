import { z } from 'zod';
import { parseWith } from '../../http/data_error.ts';
import { recordText, type JsonObject } from '../json_fields.ts';

const schema = z
  .object({
    accessToken: z.string(),
    refreshToken: z.string(),
  })
  .readonly();

/** The answer of the token refresh: a new token pair. */
export type RefreshTokenResponse = z.infer<typeof schema>;

export const RefreshTokenResponse = {
  schema,
  fromJson: (json: unknown): RefreshTokenResponse => parseWith(schema, json),
  toJson: (r: RefreshTokenResponse): JsonObject => ({
    accessToken: r.accessToken,
    refreshToken: r.refreshToken,
  }),
  /** Names both fields but never shows a token. */
  toText: (_r: RefreshTokenResponse): string =>
    recordText('RefreshTokenResponse', { accessToken: '***', refreshToken: '***' }),
};
