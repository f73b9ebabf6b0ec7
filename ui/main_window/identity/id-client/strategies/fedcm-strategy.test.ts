import { describe, expect, it } from 'vitest';
import { tokenSetFromFedcm } from './fedcm-strategy';

describe('tokenSetFromFedcm', () => {
  it('fills the token type and an hour of lifetime when the credential names neither', () => {
    expect(tokenSetFromFedcm('{"access_token":"a","id_token":"","scope":"openid"}')).toEqual({
      access_token: 'a',
      token_type: 'Bearer',
      expires_in: 3600,
      scope: 'openid',
    });
  });

  it.each([
    [undefined, 'FedCM credential has no token'],
    ['', 'FedCM credential has no token'],
    ['not json', 'Invalid FedCM token response'],
    ['{"access_token":""}', 'Invalid FedCM token response'],
  ])('refuses the credential token %j', (token, message) => {
    expect(() => tokenSetFromFedcm(token)).toThrow(
      expect.objectContaining({ code: 'UNEXPECTED_RESPONSE', message }),
    );
  });
});
