import { describe, expect, it } from 'vitest';
import { fakeJwt } from '../../identity/sign-in/test-support';
import {
  decodeJwtPayload,
  getTokenEmail,
  getTokenGamerId,
  getTokenPicture,
  getTokenSubject,
  getTokenUsername,
} from './token-claims';

describe('token readers', () => {
  it.each(['a.b', 'a.b.c.d', 'a.%%%.c', `a.${btoa('not json')}.c`, ''])('answer null for %j', (token) => {
    expect(decodeJwtPayload(token)).toBeNull();
    expect(getTokenEmail(token)).toBeNull();
  });

  it('read the claims, the top-level picture first, non-ASCII names unchanged', () => {
    const token = fakeJwt({
      sub: 'user-1',
      gamer_id: 'g-1',
      picture: 'https://cdn.test/top.png',
      ext: { email: 'zoë@example.test', username: 'Zoë Łukasz', picture: 'https://cdn.test/ext.png' },
    });
    expect([
      getTokenSubject(token),
      getTokenGamerId(token),
      getTokenEmail(token),
      getTokenUsername(token),
    ]).toEqual(['user-1', 'g-1', 'zoë@example.test', 'Zoë Łukasz']);
    expect(getTokenPicture(token)).toBe('https://cdn.test/top.png');
    expect(getTokenPicture(fakeJwt({ ext: { picture: 'https://cdn.test/ext.png' } }))).toBe(
      'https://cdn.test/ext.png',
    );
    expect(getTokenEmail(fakeJwt({ email: 'top@example.test' }))).toBeNull();
  });
});
