import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { initialiseFirebase } from './initialise';

const OPTIONS = {
  apiKey: 'AIzaSyA1234567890abcdefghijklmnopqrstuv',
  appId: '1:123456789012:android:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'z4-avovar-live',
  authDomain: 'z4-avovar-live.firebaseapp.com',
};

afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('initialiseFirebase', () => {
  it('makes the default app from the options', async () => {
    const app = await initialiseFirebase(OPTIONS);
    expect(app.name).toBe('[DEFAULT]');
    expect(app.options.projectId).toBe('z4-avovar-live');
  });

  it('reuses a default app made for the same API key, even with other options', async () => {
    const existing = initializeApp({ ...OPTIONS, appId: '1:123456789012:web:00ff' });
    await expect(initialiseFirebase(OPTIONS)).resolves.toBe(existing);
  });

  it('fails with the duplicate-app error when the default app has another API key', async () => {
    initializeApp({ ...OPTIONS, apiKey: 'AIzaSyZ0000000000000000000000000000000000' });
    await expect(initialiseFirebase(OPTIONS)).rejects.toMatchObject({ code: 'app/duplicate-app' });
  });
});
