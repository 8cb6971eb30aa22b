// An image link a player hands in, which the administrators' devices load: a link under the image host's
// delivery address, then a path of plain names (no query, escape, empty or dot segment), of at most 2048
// characters; the same links firestore.rules takes for deposit proofs and chat images (isImageAddress).

export const HOSTED_IMAGE_LINK_MAX = 2048;

const PLAIN_PATH = /^[A-Za-z0-9_-]+([./][A-Za-z0-9_-]+)*$/;

const CLOUD_NAME = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Where Cloudinary delivers the images of a cloud, as scripts/build_rules.js puts it in the rules; none for a
 * name the rules build would refuse (an empty one, say), so that no link is taken then.
 */
export function cloudinaryImageDelivery(cloudName: string): string | undefined {
  return CLOUD_NAME.test(cloudName) ? `https://res.cloudinary.com/${cloudName}/image/upload/` : undefined;
}

/** True for an image the host stored; false for any link where the delivery address is not known. */
export function isHostedImageLink(link: string, deliveryUrl: string | undefined): boolean {
  return (
    deliveryUrl !== undefined &&
    deliveryUrl !== '' &&
    link.length <= HOSTED_IMAGE_LINK_MAX &&
    link.startsWith(deliveryUrl) &&
    PLAIN_PATH.test(link.slice(deliveryUrl.length))
  );
}
