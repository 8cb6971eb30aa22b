import { startWebApi } from './server';
import { MAX_IMAGES } from './image_host';

type RunningWebApi = Awaited<ReturnType<typeof startWebApi>>;

let api: RunningWebApi;

beforeAll(async () => {
  api = await startWebApi({ port: 0, imageCloudName: 'demo-cloud', imageUploadPreset: 'unsigned' });
});

afterAll(() => api.close());

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]);

async function upload(
  parts: { file?: Buffer; preset?: string; folder?: string } = {},
  cloud = 'demo-cloud',
): Promise<{ status: number; body: Record<string, unknown> }> {
  const form = new FormData();
  if (parts.file !== null)
    form.append('file', new Blob([new Uint8Array(parts.file ?? JPEG)], { type: 'image/jpeg' }), 'proof.jpg');
  form.append('upload_preset', parts.preset ?? 'unsigned');
  form.append('folder', parts.folder ?? 'wallet_proofs');
  const response = await fetch(`${api.imageHostUrl}/v1_1/${cloud}/image/upload`, {
    method: 'POST',
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the image host stand-in', () => {
  it('stores an image and serves it back at its secure_url', async () => {
    const { status, body } = await upload();
    expect(status).toBe(200);
    const url = String(body.secure_url);
    expect(url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/image-host\/demo-cloud\/image\/upload\/wallet_proofs\/[0-9a-f]+\.jpg$/,
    );
    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).equals(JPEG)).toBe(true);
  });

  it.each([
    ['an unknown cloud', {}, 'other-cloud', 400],
    ['an unknown preset', { preset: 'signed-only' }, 'demo-cloud', 400],
    [
      'a file whose first bytes are no image',
      { file: Buffer.from('<script>alert(1)</script>') },
      'demo-cloud',
      400,
    ],
    ['a folder that is a path', { folder: '../etc' }, 'demo-cloud', 400],
    [
      'a file above 10 MB',
      { file: Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]) },
      'demo-cloud',
      413,
    ],
  ])('refuses %s', async (_case, parts, cloud, status) => {
    const answer = await upload(parts, cloud);
    expect(answer.status).toBe(status);
    expect(answer.body.secure_url).toBeUndefined();
  });

  it('answers 404 for an image it does not hold', async () => {
    expect(
      (await fetch(`${api.imageHostUrl}/demo-cloud/image/upload/wallet_proofs/nothing.jpg`)).status,
    ).toBe(404);
  });

  it(`keeps at most ${MAX_IMAGES} images, forgetting the oldest`, async () => {
    const first = String((await upload({ folder: 'chat_images' })).body.secure_url);
    for (let i = 0; i < MAX_IMAGES; i += 1) await upload({ folder: 'notifications' });
    expect((await fetch(first)).status).toBe(404);
  });
});

describe('an image host with a cap on its memory', () => {
  it('forgets the oldest images once the stored bytes pass the cap', async () => {
    const small = await startWebApi({
      port: 0,
      imageCloudName: 'demo-cloud',
      imageUploadPreset: 'unsigned',
      imageMaxStoredBytes: 3500,
    });
    try {
      const urls: string[] = [];
      for (let i = 0; i < 4; i += 1) {
        const form = new FormData();
        const image = Buffer.concat([JPEG, Buffer.alloc(1000 - JPEG.length, i)]);
        form.append('file', new Blob([new Uint8Array(image)], { type: 'image/jpeg' }), 'proof.jpg');
        form.append('upload_preset', 'unsigned');
        const response = await fetch(`${small.imageHostUrl}/v1_1/demo-cloud/image/upload`, {
          method: 'POST',
          body: form,
        });
        urls.push(String(((await response.json()) as { secure_url: string }).secure_url));
      }
      const statuses = await Promise.all(urls.map(async (url) => (await fetch(url)).status));
      expect(statuses).toEqual([404, 200, 200, 200]);
    } finally {
      await small.close();
    }
  });
});
