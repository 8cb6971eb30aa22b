// Keeps each screen test's console quiet unless it asks for log lines. The phone's own services need the
// phone: tests use the test platform, so the device services module is replaced by one that refuses.
import { configure } from '@testing-library/react-native';
import { setLogSink } from '../src/platform/log/logger';

jest.mock('../src/platform/device/services', () => ({
  embeddedPersistence: 'memory',
  createDeviceServices: () => {
    throw new Error('The device services need a phone or a browser; tests use createTestPlatform()');
  },
}));

setLogSink(() => {});

// waitFor and findBy wait for a state to come, not for speed; a loaded machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });
