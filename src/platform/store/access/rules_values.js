// @ts-check
// The deployment's values that firestore.rules leaves placeholders for, and how each goes in: the
// super-administrator's address as a string literal, the image host's delivery address as the start of a
// regular expression in one. scripts/build_rules.js builds the deployed file with these, the embedded store
// its own copy. Plain CommonJS: the build script requires this file as it is.

const SUPER_ADMIN_PLACEHOLDER = '__SUPER_ADMIN_EMAIL__';
const IMAGE_HOST_PLACEHOLDER = '__IMAGE_HOST_ADDRESS__';

// A scheme, a host of plain labels (a name or an IPv4 address), an optional port, path segments of plain
// names and a closing "/": nothing that could end the literal, and only "." that the expression must escape.
const DELIVERY_URL = /^https?:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:[0-9]{1,5})?(\/[A-Za-z0-9_-]+)*\/$/;

/**
 * Where Cloudinary delivers the images of a cloud: the start of every `secure_url` its upload answers.
 * @param {string} cloudName
 */
function cloudinaryDeliveryUrl(cloudName) {
  return `https://res.cloudinary.com/${cloudName}/image/upload/`;
}

/**
 * The expression that matches the delivery address literally; null for an address of any other shape.
 * @param {string} deliveryUrl
 * @returns {string | null}
 */
function deliveryPattern(deliveryUrl) {
  return DELIVERY_URL.test(deliveryUrl) ? deliveryUrl.replace(/\./g, '[.]') : null;
}

/**
 * A rules string literal of the text, whatever characters it holds.
 * @param {string} text
 */
function quoted(text) {
  const body = text.replace(
    /[^\x20-\x7e]|['\\]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `'${body}'`;
}

/**
 * The rules with the deployment's values in place of their placeholders. An empty address leaves its
 * placeholder, which matches no account; an empty or unusable delivery address leaves its own, which no
 * link matches.
 * @param {string} source
 * @param {{ readonly superAdminEmail: string, readonly imageDeliveryUrl?: string }} values
 * @returns {string}
 */
function withDeploymentValues(source, values) {
  let rules = source;
  if (values.superAdminEmail !== '') {
    rules = rules.split(quoted(SUPER_ADMIN_PLACEHOLDER)).join(quoted(values.superAdminEmail));
  }
  const pattern = deliveryPattern(values.imageDeliveryUrl ?? '');
  if (pattern !== null) rules = rules.split(quoted(IMAGE_HOST_PLACEHOLDER)).join(quoted(pattern));
  return rules;
}

module.exports = {
  SUPER_ADMIN_PLACEHOLDER,
  IMAGE_HOST_PLACEHOLDER,
  cloudinaryDeliveryUrl,
  deliveryPattern,
  quoted,
  withDeploymentValues,
};
