/*
 * Tests the service-account token flow in two halves: the signed assertion by itself, then its
 * exchange against a small HTTP server on the loopback address. One RSA pair is generated when the
 * module loads. Its private half goes into the JSON keys and its public half checks the
 * signatures. The exchange tests write the server's own URL into the key as token_uri, so the real
 * fetch call runs with nothing mocked. Each of them opens its own endpoint and closes it in a
 * finally block, even when an expectation fails.
 */
import { createPublicKey, createVerify, generateKeyPairSync } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { FCM_SCOPE, parseServiceAccount, serviceAccountTokenSource, signedAssertion } from './google_oauth';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const PRIVATE_PEM = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

/**
 * The token URI decides both where the assertion is posted and what its aud claim says, so one
 * argument redirects the whole flow.
 */
function keyFile(tokenUri: string): string {
  return JSON.stringify({
    type: 'service_account',
    project_id: 'z4-live',
    private_key_id: 'a'.repeat(40),
    private_key: PRIVATE_PEM,
    client_email: 'pusher@z4-live.iam.gserviceaccount.com',
    token_uri: tokenUri,
  });
}

/**
 * Reads the header or claims of a JWT without checking the signature. The third part is raw
 * signature bytes, not JSON, and would not parse here.
 */
function decode(part: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** A token endpoint on the loopback address that answers with `answer`. */
async function tokenEndpoint(answer: (form: URLSearchParams) => { status: number; body: unknown } | null) {
  const forms: URLSearchParams[] = [];
  const server = http.createServer((request, response) => {
    let text = '';
    // Appending chunk by chunk is enough because a URL-encoded form is plain ASCII, so no
    // character can be split between two chunks.
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => {
      const form = new URLSearchParams(text);
      // Recorded before the answer is chosen, so a request that gets no reply is still listed.
      forms.push(form);
      const reply = answer(form);
      if (!reply) return; // never answers
      response.writeHead(reply.status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/token`;
  return {
    url,
    forms,
    close: () =>
      new Promise<void>((resolve) => {
        // A plain close waits for open connections, and an unanswered request may still hold one,
        // so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('the service-account assertion', () => {
  it('is a JWT signed with RS256 that the public half of the key verifies', () => {
    const account = parseServiceAccount(keyFile('https://oauth2.googleapis.com/token'));
    // The time is in seconds, not milliseconds. With a lifetime of 3600 s, 1768000000 gives the
    // exp of 1768003600 expected below.
    const jwt = signedAssertion(account, 1_768_000_000);
    const [header, claims, signature] = jwt.split('.');

    expect(decode(header)).toEqual({ alg: 'RS256', typ: 'JWT', kid: 'a'.repeat(40) });
    expect(decode(claims)).toEqual({
      iss: 'pusher@z4-live.iam.gserviceaccount.com',
      scope: FCM_SCOPE,
      aud: 'https://oauth2.googleapis.com/token',
      iat: 1_768_000_000,
      exp: 1_768_003_600,
    });
    // RS256 signs the two encoded parts as text with the dot between them, so the received strings
    // are checked as they are, not encoded again from the parsed objects.
    const verifier = createVerify('RSA-SHA256').update(`${header}.${claims}`);
    expect(
      verifier.verify(
        createPublicKey(publicKey.export({ type: 'spki', format: 'pem' })),
        Buffer.from(signature, 'base64url'),
      ),
    ).toBe(true);

    // Only the scope differs while the old signature is kept. The check must fail, which shows
    // that the claims are covered by the signature.
    const tampered = Buffer.from(
      JSON.stringify({ ...decode(claims), scope: 'https://www.googleapis.com/auth/cloud-platform' }),
    ).toString('base64url');
    expect(
      createVerify('RSA-SHA256')
        .update(`${header}.${tampered}`)
        .verify(publicKey, Buffer.from(signature, 'base64url')),
    ).toBe(false);
  });

  // The first row fails in JSON.parse and the other two at the check for empty fields. Both
  // messages contain "service account".
  it.each([
    ['text that is not JSON', 'not json'],
    ['a key without its private key', JSON.stringify({ client_email: 'a@b' })],
    ['a key without its e-mail', JSON.stringify({ private_key: PRIVATE_PEM })],
  ])('is refused for %s, without quoting the key', (_case, json) => {
    expect(() => parseServiceAccount(json)).toThrow(/service account/);
    // The expectation above has already shown that this call throws, so the catch block does run.
    // The third row is the one that holds a real PEM text which could leak.
    try {
      parseServiceAccount(json);
    } catch (error) {
      expect(String(error)).not.toContain('PRIVATE KEY');
    }
  });
});

describe('the token exchange', () => {
  it('posts the signed assertion as a JWT bearer grant and returns the access token', async () => {
    const endpoint = await tokenEndpoint(() => ({
      status: 200,
      body: { access_token: 'ya29.token', expires_in: 3599 },
    }));
    try {
      const source = serviceAccountTokenSource({
        serviceAccountJson: () => keyFile(endpoint.url),
        timeoutMs: 2_000,
      });
      await expect(source.fetchAccessToken()).resolves.toBe('ya29.token');
      const [form] = endpoint.forms;
      expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
      // The middle part of the JWT holds the claims. Its audience must be the same URL the form
      // was posted to.
      expect(decode(form.get('assertion')!.split('.')[1])).toMatchObject({
        aud: endpoint.url,
        scope: FCM_SCOPE,
      });
    } finally {
      await endpoint.close();
    }
  });

  // Three ways to get no token. A 400 adds the short error code to the message. A 200 with an
  // empty object still fails, because the token is missing, and has no code to add. A null reply
  // runs into the 200 ms limit set below.
  it.each([
    [
      'a refusal',
      () => ({ status: 400, body: { error: 'invalid_grant', error_description: 'Invalid JWT Signature.' } }),
      'The token endpoint answered 400: invalid_grant',
    ],
    ['an answer without a token', () => ({ status: 200, body: {} }), 'The token endpoint answered 200'],
    ['no answer', () => null, 'The token endpoint did not answer within 200 ms'],
  ])('fails on %s', async (_case, answer, message) => {
    const endpoint = await tokenEndpoint(answer);
    try {
      const source = serviceAccountTokenSource({
        serviceAccountJson: () => keyFile(endpoint.url),
        timeoutMs: 200,
      });
      await expect(source.fetchAccessToken()).rejects.toThrow(message);
    } finally {
      await endpoint.close();
    }
  });
});
