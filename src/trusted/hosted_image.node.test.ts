// The trusted side's image host, from the cloud name its deployment gives: the address the rules build puts
// in, and none for a name that build refuses.
import { cloudinaryDeliveryUrl } from '../platform/store/access/rules_values';
import { cloudinaryImageDelivery } from './hosted_image';

describe('the image host of a cloud name', () => {
  it('is the delivery address the rules are built with', () => {
    expect(cloudinaryImageDelivery('operator-cloud_2')).toBe(cloudinaryDeliveryUrl('operator-cloud_2'));
  });

  it.each([
    ['no name', ''],
    ['a name with a path in it', 'other/image/upload/x'],
    ['a name with a space', 'operator cloud'],
  ])('is none for %s', (_case, name) => {
    expect(cloudinaryImageDelivery(name)).toBeUndefined();
  });
});
