import { isWebAddress } from './uri_reference';

describe('isWebAddress', () => {
  it.each([
    'https://documents.example/poripotro/a.pdf',
    'http://127.0.0.1:4010/storage/poripotro/a.pdf',
    'HTTPS://documents.example/a.pdf',
    'https://documents.example',
    'https://documents.example:8443/a.pdf?x=1&y=2#page=3',
    'https://[2001:db8::1]/a.pdf',
    'https://documents.example/দলিল ১.pdf',
    'https://documents.example/a.pdf?next=https://other.example@x.example/',
  ])('lets %s leave the app', (address) => {
    expect(isWebAddress(address)).toBe(true);
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end',
    'file:///data/data/app/shared_prefs/prefs.xml',
    'sms:16122?body=hello',
    'orvel://callback?code=abc123',
    'tel:16122',
    'javascript:alert(1)',
    'mailto:someone@example.test',
    'null',
    '',
  ])('keeps %s, which is no web address, in the app', (address) => {
    expect(isWebAddress(address)).toBe(false);
  });

  // Every one of these reaches a host other than the one written first.
  it.each([
    'https://trusted.example@other.example/a.pdf',
    'https://trusted.example:443@other.example/a.pdf',
    'https://user:secret@other.example/',
    'https://@other.example/',
    'http://127.0.0.1@other.example/',
    'https://trusted.example\\@other.example/',
    'https://trusted.example%40other.example/',
  ])('refuses %s, whose host is not what it seems', (address) => {
    expect(isWebAddress(address)).toBe(false);
  });

  it.each([
    'https:///a.pdf',
    'https:/documents.example/a.pdf',
    ' https://documents.example/a.pdf',
    'https://documents.example\n/a.pdf',
    'https://docu ments.example/a.pdf',
    'https://documents.example:port/a.pdf',
    'https://[2001:db8::1/a.pdf',
  ])('refuses the malformed %j', (address) => {
    expect(isWebAddress(address)).toBe(false);
  });
});
