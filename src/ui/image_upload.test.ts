import { createFakeHttp, type UploadAnswer } from '../../test/fake_http';
import { HttpError } from '../platform/http/types';
import { pickedJpeg } from '../platform/image_picker/scripted';
import { installPlatform } from '../platform/platform';
import { createTestPlatform } from '../../test/test_platform';
import { IMAGE_UPLOAD_LIMIT_MS, imageTypeOf, uploadFileName, uploadImage } from './image_upload';

const HOST = { baseUrl: 'https://images.example/', cloudName: 'demo-cloud', uploadPreset: 'unsigned' };

function withAnswer(answer: UploadAnswer) {
  const http = createFakeHttp();
  http.answerUploads(() => answer);
  installPlatform(createTestPlatform({ http }));
  return http;
}

describe('the image upload', () => {
  it('sends the file, the preset and the folder to the cloud’s upload address, within a time limit', async () => {
    const http = withAnswer({ status: 200, json: { secure_url: 'https://images.example/p.jpg' } });
    await expect(uploadImage(pickedJpeg(), 'wallet_proofs', HOST)).resolves.toEqual({
      ok: true,
      secureUrl: 'https://images.example/p.jpg',
    });
    expect(http.uploads).toEqual([
      {
        url: 'https://images.example/v1_1/demo-cloud/image/upload',
        fileField: 'file',
        file: { uri: 'file:///cache/ImageManipulator/proof.jpg', name: 'proof.jpg', type: 'image/jpeg' },
        fields: { upload_preset: 'unsigned', folder: 'wallet_proofs' },
        options: { timeoutMs: IMAGE_UPLOAD_LIMIT_MS },
      },
    ]);
    expect(Object.keys(http.uploads[0].fields)).toEqual(['upload_preset', 'folder']);
  });

  it('gives the host the file name its caller names', async () => {
    const http = withAnswer({ status: 200, json: { secure_url: 'https://images.example/c.jpg' } });
    await uploadImage(pickedJpeg(), 'chat_images', HOST, 'chat_1767000000000.jpg');
    expect(http.uploads[0].file.name).toBe('chat_1767000000000.jpg');
    expect(http.uploads[0].fields.folder).toBe('chat_images');
  });

  it.each([
    ['200 without secure_url gives no address', { status: 200, json: {} }, { ok: true, secureUrl: null }],
    [
      'a secure_url that is no text gives none',
      { status: 200, json: { secure_url: 5 } },
      { ok: true, secureUrl: null },
    ],
    [
      '201 is a failure',
      { status: 201, json: { secure_url: 'https://x' } },
      { ok: false, reason: 'The image host answered 201' },
    ],
    [
      '500 is a failure',
      new HttpError('status', 'HTTP 500 from the host', 500),
      { ok: false, reason: 'HTTP 500 from the host' },
    ],
    [
      'a request that cannot be sent',
      new HttpError('timeout', 'did not answer within 60000 ms'),
      { ok: false, reason: 'did not answer within 60000 ms' },
    ],
  ])('%s', async (_case, answer, outcome) => {
    withAnswer(answer);
    await expect(uploadImage(pickedJpeg(), 'withdraw_qr', HOST)).resolves.toEqual(outcome);
  });

  it.each([
    [
      'a file that is no image',
      { ...pickedJpeg(), head: new TextEncoder().encode('<html><body>') },
      'The file is not a JPEG, PNG or WebP image',
    ],
    ['an image above 5 MB', pickedJpeg(undefined, 5 * 1024 * 1024 + 1), 'The image is larger than 5 MB'],
  ])('refuses %s before sending anything', async (_case, image, reason) => {
    const http = withAnswer({ status: 200, json: { secure_url: 'https://x' } });
    await expect(uploadImage(image, 'wallet_proofs', HOST)).resolves.toEqual({ ok: false, reason });
    expect(http.uploads).toEqual([]);
  });

  it.each([
    ['file:///data/cache/abc.jpg', 'abc.jpg'],
    ['blob:http://localhost:8081/5d1c', '5d1c'],
    ['proof.jpg', 'proof.jpg'],
  ])('names %s as %s', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });

  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xdb], 'image/jpeg'],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [
      'WebP',
      [...'RIFF']
        .map((c) => c.charCodeAt(0))
        .concat(
          [1, 2, 3, 4],
          [...'WEBP'].map((c) => c.charCodeAt(0)),
        ),
      'image/webp',
    ],
    ['GIF', [...'GIF89a'].map((c) => c.charCodeAt(0)), null],
    ['nothing', [], null],
  ])('tells %s by its first bytes', (_case, bytes, type) => {
    expect(imageTypeOf(Uint8Array.from(bytes))).toBe(type);
  });
});
