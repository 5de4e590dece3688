/*
 * Pins how a sign-in answer is read and how its user is written back. The cases vary one complete
 * answer and run it through parseWith with the schema: usable bodies must give the renamed user,
 * and unusable ones must end in a DataError. The last case goes the other way, from the parsed
 * user to JSON text.
 */
import { DataError, parseWith } from '../../../../../shared/data/http/data_error.ts';
import { dataToJson, loginResponseSchema } from './login_response.ts';

const data = {
  _id: 'u1',
  username: 'owner1',
  nationalCode: '0012345678',
  mobile: '09121234567',
  role: 'user',
  name: 'علی',
};
const answer = { success: true, data, accessToken: 'at', refreshToken: 'rt' };

/**
 * Works on a copy because delete would otherwise change the fixture that the other cases share.
 */
function without<T extends object>(value: T, key: keyof T): Partial<T> {
  const copy = { ...value };
  delete copy[key];
  return copy;
}

describe('LoginResponse', () => {
  it('reads the user with "_id" as its id and ignores unknown keys', () => {
    // A zod object drops keys it does not declare, so "extra" and "age" must be gone from the
    // result.
    const read = parseWith(loginResponseSchema, { ...answer, extra: 1, data: { ...data, age: 3 } });
    expect(read).toEqual({
      success: true,
      data: {
        id: 'u1',
        username: 'owner1',
        nationalCode: '0012345678',
        mobile: '09121234567',
        role: 'user',
        name: 'علی',
      },
      accessToken: 'at',
      refreshToken: 'rt',
    });
  });

  it.each([
    ['missing', without(data, 'name')],
    ['null', { ...data, name: null }],
  ])('reads a %s name as null', (_case, user) => {
    expect(parseWith(loginResponseSchema, { ...answer, data: user }).data.name).toBeNull();
  });

  // One field is wrong per row. The schema does not coerce, so 7 is no id and 'true' is no
  // boolean.
  it.each([
    ['no refresh token', without(answer, 'refreshToken')],
    ['a user without role', { ...answer, data: without(data, 'role') }],
    ['a user without national code', { ...answer, data: without(data, 'nationalCode') }],
    ['a numeric id', { ...answer, data: { ...data, _id: 7 } }],
    ['"success" as text', { ...answer, success: 'true' }],
    ['"data" as a list', { ...answer, data: [data] }],
    ['a null token', { ...answer, accessToken: null }],
  ])('fails as unreadable with %s', (_case, body) => {
    expect(() => parseWith(loginResponseSchema, body)).toThrow(DataError);
  });

  // A row is spread into arguments, so the row [[answer]] passes the list [answer] as the body.
  it.each([[''], ['text'], [null], [[answer]]])('fails as unreadable on the body %j', (body) => {
    expect(() => parseWith(loginResponseSchema, body)).toThrow(DataError);
  });

  it('writes the user back with "_id" and a null name', () => {
    const read = parseWith(loginResponseSchema, { ...answer, data: without(data, 'name') });
    expect(JSON.stringify(dataToJson(read.data))).toBe(
      '{"_id":"u1","username":"owner1","nationalCode":"0012345678","mobile":"09121234567","role":"user","name":null}',
    );
  });
});
