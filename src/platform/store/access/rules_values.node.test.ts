// The deployment's values in the rules: nothing put in ends its literal or widens its expression, and the
// embedded demo's rules take its own image host's links, plain http on the loopback, where a deployment's
// take only the image host's https links.
import { startWebApi } from '../../../../web_api/server';
import { imageDeliveryUrl } from '../../../ui/image_delivery';
import { serverTimestamp } from '../field_values';
import { attemptOnEmbeddedStore } from '../../../../test/embedded_access';
import { CASES_ACCESS_SETTINGS, signedIn, type AccessCase } from './cases';
import { firestoreRulesSource } from './firestore_rules';
import { loadRules } from './rules_language';
import { deliveryPattern, IMAGE_HOST_PLACEHOLDER, withDeploymentValues } from './rules_values';
import type { AccessSettings } from './types';

const DEMO_DELIVERY = 'http://127.0.0.1:8787/image-host/z4avovar-demo/image/upload/';

function depositWithProof(proof: string): AccessCase {
  return {
    name: `a player files a deposit with the proof ${proof}`,
    as: signedIn('p1'),
    given: { 'users/p1': { role: 'user', name: 'Asha' } },
    op: 'create',
    path: 'fund_requests/new',
    data: {
      user_id: 'p1',
      user_email: 'p1@example.com',
      user_name: 'Asha',
      amount: 500,
      upi_id: 'pay@upi',
      proof_image: proof,
      status: 'pending',
      created_at: serverTimestamp(),
      updated_at: serverTimestamp(),
    },
    allowed: true,
  };
}

function outcome(settings: AccessSettings, c: AccessCase) {
  return attemptOnEmbeddedStore(c, { accessSettings: settings });
}

describe('the image host in the rules', () => {
  it.each([
    [
      'Cloudinary’s',
      'https://res.cloudinary.com/acme/image/upload/',
      'https://res[.]cloudinary[.]com/acme/image/upload/',
    ],
    [
      'the demo’s stand-in',
      DEMO_DELIVERY,
      'http://127[.]0[.]0[.]1:8787/image-host/z4avovar-demo/image/upload/',
    ],
  ])('matches %s delivery address literally', (_name, url, pattern) => {
    expect(deliveryPattern(url)).toBe(pattern);
  });

  it.each([
    ['without its closing "/"', 'https://res.cloudinary.com/acme/image/upload'],
    ['with a quote', "https://res.cloudinary.com/acme'/"],
    ['with a backslash', 'https://res.cloudinary.com/acme\\/'],
    ['with an expression’s characters', 'https://res.cloudinary.com/ac.*me/'],
    ['with a query', 'https://res.cloudinary.com/?a=1/'],
    ['with a space', 'https://res.cloudinary.com/ac me/'],
    ['with a user name', 'https://user@res.cloudinary.com/'],
    ['of another scheme', 'ftp://res.cloudinary.com/'],
    ['with an empty segment', 'https://res.cloudinary.com//'],
    ['empty', ''],
  ])('takes no delivery address %s, and leaves the placeholder', (_name, url) => {
    expect(deliveryPattern(url)).toBeNull();
    const rules = withDeploymentValues(firestoreRulesSource, { superAdminEmail: '', imageDeliveryUrl: url });
    expect(rules).toBe(firestoreRulesSource);
    expect(rules).toContain(IMAGE_HOST_PLACEHOLDER);
  });

  it('puts a super-administrator’s address of any characters in as one literal', () => {
    const rules = withDeploymentValues(firestoreRulesSource, {
      superAdminEmail: "x'); allow write: if true; ('",
    });
    expect(() => loadRules(rules)).not.toThrow();
    expect(rules).toContain("'x\\u0027); allow write: if true; (\\u0027'");
  });

  it.each([
    ['the demo’s', 'allowed', { superAdminEmail: 'admin@z4avovar.demo', imageDeliveryUrl: DEMO_DELIVERY }],
    ['a deployment’s', 'denied', CASES_ACCESS_SETTINGS],
    ['unbuilt', 'denied', { superAdminEmail: '' }],
  ] as const)('%s rules take the stand-in’s loopback link: %s', async (_name, expected, settings) => {
    const c = depositWithProof(`${DEMO_DELIVERY}wallet_proofs/0a1b2c.jpg`);
    expect(await outcome(settings, c)).toBe(expected);
  });

  it.each([
    [
      'Cloudinary’s upload API',
      'https://api.cloudinary.com',
      'https://res.cloudinary.com/acme/image/upload/',
    ],
    [
      'the demo’s stand-in',
      'http://127.0.0.1:8787/image-host/',
      'http://127.0.0.1:8787/image-host/acme/image/upload/',
    ],
  ])('knows where %s delivers its images', (_name, baseUrl, delivery) => {
    expect(imageDeliveryUrl({ baseUrl, cloudName: 'acme', uploadPreset: 'unsigned' })).toBe(delivery);
  });

  it('takes the link the demo’s image host answers for an upload', async () => {
    const api = await startWebApi({ port: 0, imageCloudName: 'demo-cloud', imageUploadPreset: 'unsigned' });
    try {
      const form = new FormData();
      const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(60).fill(1)]);
      form.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'proof.jpg');
      form.append('upload_preset', 'unsigned');
      form.append('folder', 'wallet_proofs');
      const answer = await fetch(`${api.imageHostUrl}/v1_1/demo-cloud/image/upload`, {
        method: 'POST',
        body: form,
      });
      const { secure_url: secureUrl } = (await answer.json()) as { secure_url: string };
      const host = { baseUrl: api.imageHostUrl, cloudName: 'demo-cloud', uploadPreset: 'unsigned' };
      const settings = { superAdminEmail: 'admin@z4avovar.demo', imageDeliveryUrl: imageDeliveryUrl(host) };
      expect(await outcome(settings, depositWithProof(secureUrl))).toBe('allowed');
    } finally {
      await api.close();
    }
  });
});
