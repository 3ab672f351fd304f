import { sandboxEnv } from '../../../scripts/sandbox_env';
import { configureSettings } from '../../constant/settings';
import { parseSettingsFromEnv } from '../../constant/settings_schema';
import { isFetchableDeedAddress } from './deed_file';

// A development build: its mobile API is local, so local plain http is fetched too.
beforeAll(() => configureSettings(parseSettingsFromEnv(sandboxEnv('http://127.0.0.1:4010'))));

describe('the deed addresses fetched', () => {
  it.each([
    'https://documents.example.test/storage/dolil/42.pdf',
    'http://127.0.0.1:4010/storage/dolil/42.pdf',
  ])('fetches %s', (address) => {
    expect(isFetchableDeedAddress(address)).toBe(true);
  });

  // User information before the host is never fetched, whatever host follows it.
  it.each([
    'https://documents.example.test@other.example.test/42.pdf',
    'http://127.0.0.1@other.example.test/42.pdf',
    'http://someone@127.0.0.1:4010/storage/dolil/42.pdf',
    'http://someone:secret@localhost:4010/storage/dolil/42.pdf',
  ])('refuses %s', (address) => {
    expect(isFetchableDeedAddress(address)).toBe(false);
  });
});
