/*
 * Checks the OAuth 1.0a signing helpers against a fixed request whose nonce, timestamp and keys
 * are constants, so the signature is reproducible. Encoding is tested first, then the bare
 * signature, then the finished header that carries it.
 */
import { oauthHeader, oauthSignature, percentEncode } from '../oauth1';

// The worked example of Twitter's request-signing guide.
const example = {
  method: 'POST',
  url: 'https://api.twitter.com/1.1/statuses/update.json',
  params: { include_entities: 'true', status: 'Hello Ladies + Gentlemen, a signed OAuth request!' },
  consumerKey: 'xvz1evFS4wEEPTGEFPHBog',
  consumerSecret: 'kAcSOqF21Fu85e7zjz7ZN2U4ZRhfV3WpwPAoE3Z7kBw',
  token: '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb',
  tokenSecret: 'LswwdoUaIvS8ltyTt5jkRh4J50vUPVVHtR2YPi5kE',
  nonce: 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg',
  timestamp: 1318622958,
};

describe('OAuth 1.0a signing', () => {
  // `encodeURIComponent` leaves `!'()*` untouched, so the second and last rows fail if the extra
  // replacement in `percentEncode` is lost.
  it.each([
    ['Ladies + Gentlemen', 'Ladies%20%2B%20Gentlemen'],
    ['An encoded string!', 'An%20encoded%20string%21'],
    ['Dogs, Cats & Mice', 'Dogs%2C%20Cats%20%26%20Mice'],
    ['☃', '%E2%98%83'],
    ["a-b._~*'()", 'a-b._~%2A%27%28%29'],
  ])('percent-encodes %p as %p', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  it('signs the guide example to its published signature', async () => {
    // These are the parameters `oauthHeader` builds itself; here they are spelled out because
    // `oauthSignature` takes them ready-made.
    const oauth = {
      oauth_consumer_key: example.consumerKey,
      oauth_nonce: example.nonce,
      oauth_signature_method: 'HMAC-SHA1',
      oauth_timestamp: String(example.timestamp),
      oauth_token: example.token,
      oauth_version: '1.0',
    };
    await expect(oauthSignature(example, oauth)).resolves.toBe('hCtSmYh+iHYCEqBWrE7C7hYmtUk=');
  });

  it('puts the encoded signature into the header', async () => {
    const h = await oauthHeader(example);
    // Base64's `+` and `=` must appear as `%2B` and `%3D` inside the quoted value.
    expect(h).toContain('oauth_signature="hCtSmYh%2BiHYCEqBWrE7C7hYmtUk%3D"');
    // Parameters are sorted by name, which puts the consumer key first.
    expect(h.startsWith('OAuth oauth_consumer_key="xvz1evFS4wEEPTGEFPHBog"')).toBe(true);
  });
});
