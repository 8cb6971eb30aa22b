// Settings of a made-up Firebase deployment: every deployment setting away from its demo value, and
// Firebase identifiers of the right form.
import { DEPLOYMENT_SETTINGS } from '../src/config/deployment_settings';

function liveValue(demo: string): string {
  return demo.startsWith('http') ? demo.replace('://', '://live.') : `live.${demo}`;
}

export const LIVE_SETTINGS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(DEPLOYMENT_SETTINGS).map(([key, demo]) => [key, liveValue(demo)])),
  Z4_BACKEND: 'firebase',
  Z4_SUPER_ADMIN_EMAIL: 'owner@operator.example',
  Z4_FIREBASE_API_KEY: 'AIzaSyA1234567890abcdefghijklmnopqrstuv',
  Z4_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  Z4_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  Z4_FIREBASE_PROJECT_ID: 'z4-avovar-live',
};
