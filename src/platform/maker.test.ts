/*
 * Runs makerSite over configured addresses and compares url and host together: an unusable one
 * yields the default pair, a usable one is kept as written apart from the spaces around it.
 */
import { makerSite } from './maker';

const DEFAULT = { url: 'https://kelmora.com', host: 'kelmora.com' };

describe('makerSite', () => {
  test.each([
    { configured: undefined, expected: DEFAULT },
    { configured: '', expected: DEFAULT },
    { configured: '  ', expected: DEFAULT },
    { configured: 'kelmora.com', expected: DEFAULT },
    { configured: 'javascript:alert(1)', expected: DEFAULT },
    { configured: 'ftp://files.example.org', expected: DEFAULT },
    { configured: 'https://', expected: DEFAULT },
    {
      configured: 'https://Learn.Example.org',
      expected: { url: 'https://Learn.Example.org', host: 'learn.example.org' },
    },
    {
      configured: ' http://example.org:8080/course?ref=app#top ',
      expected: { url: 'http://example.org:8080/course?ref=app#top', host: 'example.org' },
    },
    {
      configured: 'https://user@example.org/',
      expected: { url: 'https://user@example.org/', host: 'example.org' },
    },
  ])('$configured', ({ configured, expected }) => {
    // The host is lower-cased and drops the user name and the port, while the url keeps them:
    // example.org:8080 shows as example.org.
    expect(makerSite(configured)).toEqual(expected);
  });
});
