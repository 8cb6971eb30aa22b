import { siteHost } from './site_host';

describe('siteHost', () => {
  it.each([
    ['https://z4avovar.example', 'z4avovar.example'],
    ['https://www.z4avovar.example/path?x=1#top', 'www.z4avovar.example'],
    ['http://z4avovar.example:8080/', 'z4avovar.example'],
    ['z4avovar.example/help', 'z4avovar.example'],
    ['https://user@z4avovar.example', 'z4avovar.example'],
  ])('gives the host of %p as %p', (url, host) => {
    expect(siteHost(url)).toBe(host);
  });
});
