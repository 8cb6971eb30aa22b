import type { DocSnapshot } from '../platform/store/types';
import { DEFAULT_PAYEE_NAME, payeeAfterRead } from './payee';

const held = { upiId: 'old@upi', name: 'Last Loaded' };
const doc = (data: Record<string, unknown>): DocSnapshot =>
  ({ id: 'upi_settings', path: 'settings/upi_settings', exists: true, data }) as DocSnapshot;
const missing: DocSnapshot = {
  id: 'upi_settings',
  path: 'settings/upi_settings',
  exists: false,
  data: undefined,
};

describe('the payee after reading the UPI settings', () => {
  it.each([
    [
      'a document with both',
      doc({ upi_id: 'pay@okaxis', admin_name: 'Z4 Office' }),
      { upiId: 'pay@okaxis', name: 'Z4 Office' },
    ],
    ['a document without upi_id', doc({ admin_name: 'Z4 Office' }), { upiId: '', name: 'Z4 Office' }],
    [
      'a document with null fields',
      doc({ upi_id: null, admin_name: null }),
      { upiId: '', name: DEFAULT_PAYEE_NAME },
    ],
    [
      'an empty admin_name, kept empty',
      doc({ upi_id: 'pay@okaxis', admin_name: '' }),
      { upiId: 'pay@okaxis', name: '' },
    ],
    ['no document', missing, { upiId: 'fallback@upi', name: 'Last Loaded' }],
    ['a failed read', null, { upiId: 'fallback@upi', name: 'Last Loaded' }],
    [
      'a upi_id that is no text',
      doc({ upi_id: 42, admin_name: 'Z4 Office' }),
      { upiId: 'fallback@upi', name: 'Last Loaded' },
    ],
    [
      'an admin_name that is no text',
      doc({ upi_id: 'pay@okaxis', admin_name: true }),
      { upiId: 'fallback@upi', name: 'Last Loaded' },
    ],
  ])('%s', (_case, snapshot, payee) => {
    expect(payeeAfterRead(snapshot, held, 'fallback@upi')).toEqual(payee);
  });
});
