/*
 * Posts the steps of one-time code and magic-link sign-in and registration as JSON, with
 * credentials included, and returns each answer's body unchecked.
 */
import type { FetchHttpClient } from '../http/fetch-http-client';

/**
 * Shared by every call here; as const keeps bodyType the literal 'json' instead of widening it to
 * string.
 */
const COOKIES = { withCredentials: true, bodyType: 'json' } as const;

/** One-time codes and magic links. */
export class OtpApi {
  constructor(private readonly http: FetchHttpClient) {}

  async loginMagicLinkConfirm(body: unknown): Promise<unknown> {
    return (await this.http.post('/iam/login/magiclink/confirm', body, COOKIES)).data;
  }

  async loginOtpConfirm(body: unknown): Promise<unknown> {
    return (await this.http.post('/iam/login/otp/confirm', body, COOKIES)).data;
  }

  async loginOtpInit(body: unknown): Promise<unknown> {
    return (await this.http.post('/iam/login/otp/init', body, COOKIES)).data;
  }

  /** An error status is an answer here too: its body says why the link was refused. */
  async registerMagicLinkConfirm(body: unknown): Promise<unknown> {
    // The spread makes a new options object, so turning off the throw applies to this call alone.
    // Callers must inspect the body, since a resolved promise does not mean the link was accepted.
    return (
      await this.http.post('/iam/register/magiclink/confirm', body, { ...COOKIES, throwOnHttpError: false })
    ).data;
  }

  async registerOtpConfirm(body: unknown): Promise<unknown> {
    return (await this.http.post('/iam/register/otp/confirm', body, COOKIES)).data;
  }

  async registerOtpInit(body: unknown): Promise<unknown> {
    return (await this.http.post('/iam/register/otp/init', body, COOKIES)).data;
  }
}
