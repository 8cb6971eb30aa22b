// The one test of what counts as a web link: a tapped push opens only such a link, and the push console
// sends only such links.

const WEB_LINK = /^https?:\/\/[^\s]+$/i;

/** An http or https address with no white space in it. */
export function isWebLink(text: string): boolean {
  return WEB_LINK.test(text);
}
