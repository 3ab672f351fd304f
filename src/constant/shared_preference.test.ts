import { prefDisk, prefStore } from '../../tests/platform/pref_store/index.node';
import { processControl } from '../../tests/platform/process_lifetime/index.node';
import { secureVault } from '../../tests/platform/secure_store/index.node';
import { PrefKeys, SecureKeys } from './pref_keys';
import { SecurePrefs } from './secured_storage_service';
import { SharedPrefs } from './shared_preference';
import { Session } from '../services/session/session';

beforeEach(() => {
  prefDisk.wipe();
  secureVault.wipe();
  processControl.restart();
});

describe('SharedPrefs', () => {
  it('loads once: a second init is an error, use before init is an error', async () => {
    expect(() => SharedPrefs.getString(PrefKeys.login)).toThrow('before init');
    await SharedPrefs.init();
    await expect(SharedPrefs.init()).rejects.toThrow('already');
  });

  it('sees a write at once, before the disk write has finished, and keeps types across a restart', async () => {
    await SharedPrefs.init();
    const pending = SharedPrefs.setString(PrefKeys.mobileNumber, '01711000000');
    expect(SharedPrefs.getString(PrefKeys.mobileNumber)).toBe('01711000000');
    await pending;
    await SharedPrefs.setInt(PrefKeys.nidVerified, 0);
    await SharedPrefs.setStringList(PrefKeys.favourite, ['a', 'b']);

    processControl.restart();
    await SharedPrefs.init();
    expect(SharedPrefs.getInt(PrefKeys.nidVerified)).toBe(0);
    expect(SharedPrefs.getStringList(PrefKeys.favourite)).toEqual(['a', 'b']);
    // A text that looks like a number stays a text.
    expect(SharedPrefs.getString(PrefKeys.mobileNumber)).toBe('01711000000');
  });

  it('tells absent from 0 and from another type', async () => {
    prefDisk.seedRaw({ themeMode: 'dark' });
    await SharedPrefs.init();
    expect(SharedPrefs.getInt(PrefKeys.nidVerified)).toBeUndefined();
    expect(SharedPrefs.get(PrefKeys.themeMode)).toBe('dark');
    await SharedPrefs.setString(PrefKeys.login, 'true');
    expect(SharedPrefs.getInt(PrefKeys.login)).toBeUndefined();
  });

  // One item that is not text is lost alone: the list and its other texts are kept.
  it.each<[string, unknown[], string[]]>([
    ['a number', ['a', 5, 'b'], ['a', 'b']],
    ['a null', [null, 'a'], ['a']],
    ['a map', ['a', { b: 1 }], ['a']],
    ['a nested list', [['a'], 'b'], ['b']],
    ['only items that are not text', [1, true], []],
  ])('a stored list holding %s keeps its texts', async (_name, list, texts) => {
    prefDisk.seed({ jalDolil: list });
    await SharedPrefs.init();
    expect(SharedPrefs.getStringList(PrefKeys.jalDolil)).toEqual(texts);
  });

  it('a value that is no list is no list', async () => {
    prefDisk.seed({ jalDolil: 'a', favourite: { a: 'b' } });
    await SharedPrefs.init();
    expect(SharedPrefs.getStringList(PrefKeys.jalDolil)).toBeUndefined();
    expect(SharedPrefs.getStringList(PrefKeys.favourite)).toBeUndefined();
  });

  it('removes one key on disk as well as in memory', async () => {
    await SharedPrefs.init();
    await SharedPrefs.setString(PrefKeys.mobileOtpSent, '01711000000');
    await SharedPrefs.remove(PrefKeys.mobileOtpSent);
    expect(SharedPrefs.getString(PrefKeys.mobileOtpSent)).toBeUndefined();
    expect(await prefStore.loadAll()).toEqual({});
  });
});

describe('clear all', () => {
  it('empties both stores: theme, favourites and tokens are gone', async () => {
    prefDisk.seed({ themeMode: 'dark', favourite: ['x'], login: 'true' });
    await SharedPrefs.init();
    await SecurePrefs.write(SecureKeys.accessToken, 'access-1');
    await SecurePrefs.write(SecureKeys.logOutUrl, 'http://127.0.0.1/logout');
    expect(await SecurePrefs.read(SecureKeys.accessToken)).toBe('access-1');

    await Session.clearAll();

    expect(SharedPrefs.get(PrefKeys.themeMode)).toBeUndefined();
    expect(SharedPrefs.getStringList(PrefKeys.favourite)).toBeUndefined();
    expect(prefDisk.snapshot()).toEqual({});
    expect(secureVault.snapshot()).toEqual({});
    expect(await SecurePrefs.read(SecureKeys.accessToken)).toBeUndefined();
  });
});
