/*
 * Renders the side drawer against in-memory stores and checks what it shows, where its items lead
 * and what a confirmed logout leaves behind. A test usually seeds the stores first, then renders,
 * because the header reads the citizen's preferences while it is being drawn. Navigation and the
 * two sign-in services are replaced by mocks, so presses are judged by the calls they record. The
 * logout cases go through the real confirmation dialog and compare the stores and session events
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getSettings } from '../../constant/settings';
import { launcherControl } from '../../../tests/platform/launcher/index.node';
import { prefDisk } from '../../../tests/platform/pref_store/index.node';
import { secureVault } from '../../../tests/platform/secure_store/index.node';
import { navigatorKey } from '../../routes/navigator_key';
import { AuthServiceForAutomaticClose } from '../../services/auth/officer/auth_service_for_automatic_close';
import { nagorikLogout as portalLogout } from '../../services/auth/citizen/nagorik_logout';
import { Session, type SessionEvent } from '../../services/session/session';
import { stripDataUriPrefix } from './drawer_header';
import { UserDrawer } from './UserDrawer';
import { QueryScope } from '../../provider/query_scope';
import { freshStores } from '../../../tests/support/stores';

jest.mock('../../routes/navigator_key', () => ({
  navigatorKey: { pushNamed: jest.fn(), navigate: jest.fn() },
}));
jest.mock('../../services/auth/officer/auth_service_for_automatic_close', () => ({
  AuthServiceForAutomaticClose: { login: jest.fn(), takeRealmLogout: jest.fn() },
}));
jest.mock('../../services/auth/citizen/nagorik_logout', () => ({ nagorikLogout: jest.fn() }));

/**
 * The import already yields the mock; the cast gives access to mockResolvedValue and the like.
 */
const takeRealmLogout = AuthServiceForAutomaticClose.takeRealmLogout as jest.Mock;
/**
 * Belongs to no module: it is the "end" function of the object that takeRealmLogout resolves to,
 * wired up in beforeEach.
 */
const officeLogout = jest.fn();
const nagorikLogout = portalLogout as jest.Mock;

// 1×1 PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Without arguments both stores are seeded with nothing. Await it before rendering, since the
 * header's text is read synchronously during the first render.
 */
async function stores(prefs: Record<string, unknown> = {}, secure: Record<string, string> = {}) {
  await freshStores({ prefs, secure });
}

/**
 * Renders the drawer already open. The returned onClose is a bare mock that never turns "open" to
 * false, so the panel stays on screen after a close request and can be pressed again in the same
 * test.
 */
function showDrawer(userType: string, userInfo: Record<string, unknown> = {}) {
  const onClose = jest.fn();
  render(
    <QueryScope>
      <UserDrawer open onClose={onClose} userInfo={userInfo} userType={userType} />
    </QueryScope>,
  );
  return onClose;
}

// The picture's address as handed to the image view.
const uriOf = (testId: string): string => screen.getByTestId(testId).props.source[0].uri;

// clearAllMocks forgets recorded calls but keeps implementations, so a peer logout would still
// answer as in the previous case unless the test sets its own answer.
beforeEach(() => {
  jest.clearAllMocks();
  launcherControl.reset();
  takeRealmLogout.mockResolvedValue({ end: officeLogout });
});

describe('drawer header', () => {
  // The last row pins the anchor of the pattern: "x data:image/png;base64," does not begin with
  // the prefix, so it comes back unchanged.
  it.each([
    ['with a PNG data address', `data:image/png;base64,${PNG_BASE64}`, PNG_BASE64],
    ['with a JPEG data address', `data:image/jpeg;base64,${PNG_BASE64}`, PNG_BASE64],
    ['as bare Base64', PNG_BASE64, PNG_BASE64],
    ['prefix elsewhere in the text', `x data:image/png;base64,`, 'x data:image/png;base64,'],
  ])('citizen picture %s: the data-address prefix is removed', (_label, stored, expected) => {
    expect(stripDataUriPrefix(stored)).toBe(expected);
  });

  // An empty name and an absent one must both fall through to the English name, which a plain null
  // check would not do for ''.
  it.each([
    ['"citizenName"', { citizenName: 'রহিম উদ্দিন', citizenNameEn: 'Rahim' }, 'রহিম উদ্দিন'],
    [
      '"citizenNameEn" when the name is empty',
      { citizenName: '', citizenNameEn: 'Rahim' },
      'Rahim',
    ],
    ['"citizenNameEn" when the name is absent', { citizenNameEn: 'Rahim' }, 'Rahim'],
  ])('citizen name: %s', async (_label, prefs, name) => {
    await stores(prefs);
    // The record carries a name too, to prove that a citizen's header ignores userInfo.
    showDrawer('nagorik', { name_bn: 'not read for citizens' });
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.queryByText('not read for citizens')).toBeNull();
  });

  it('citizen picture: decoded from the stored text without its prefix', async () => {
    await stores({ citizenUserPicture: `data:image/png;base64,${PNG_BASE64}` });
    showDrawer('nagorik');
    // The prefix is stripped by drawerHeader and put back by the avatar. If it were not stripped,
    // the colon in the text would fail the Base64 check and the grey circle would appear instead.
    expect(uriOf('avatar-citizen')).toBe(`data:image/png;base64,${PNG_BASE64}`);
  });

  // The first two rows end as empty text and stop at the missing-picture check. The third loses
  // its prefix and its space and becomes "notbase64!", where "!" is outside the Base64 alphabet.
  it.each([
    ['absent', {}],
    ['empty', { citizenUserPicture: '' }],
    ['not Base64', { citizenUserPicture: 'data:image/png;base64,not base64!' }],
  ])('citizen picture %s: the grey circle', async (_label, prefs) => {
    await stores(prefs);
    showDrawer('nagorik');
    expect(screen.getByTestId('avatar-none')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-citizen')).toBeNull();
  });

  // With both names present the Bangla one wins; the second row leaves it out, so name_en is used.
  it.each([
    [{ name_bn: 'করিম', name_en: 'Karim', designations_name_bn: 'সহকারী কমিশনার (ভূমি)' }, 'করিম'],
    [{ name_en: 'Karim', designations_name_bn: 'সহকারী কমিশনার (ভূমি)' }, 'Karim'],
  ])('officer: name and designation from the office user record', async (info, name) => {
    await stores({ citizenName: 'not read for officers' });
    showDrawer('office', { ...info, photo: '/uploads/officer.jpg' });
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText('সহকারী কমিশনার (ভূমি)')).toBeOnTheScreen();
    expect(screen.queryByText('not read for officers')).toBeNull();
    // The record holds a path; the image view must receive it joined to the main service's host.
    expect(uriOf('avatar-officer')).toBe(`${getSettings().mainServiceHost}/uploads/officer.jpg`);
    // No load event is fired in this test, so the avatar stays in its first state and the spinner
    // is still there.
    expect(screen.getByTestId('avatar-loading')).toBeOnTheScreen();
  });

  it('officer without a photo: the grey circle', async () => {
    await stores();
    showDrawer('office', {});
    expect(screen.getByTestId('avatar-none')).toBeOnTheScreen();
  });
});

describe('drawer frame', () => {
  // The third number is the top inset plus the header's own 30: 24 + 30 = 54 and 47 + 34 would be
  // wrong, as the bottom inset plays no part; 47 + 30 = 77.
  it.each([
    [0, 0, 30],
    [24, 0, 54],
    [47, 34, 77],
  ])(
    'with insets %p above and %p below, the header starts below the status bar',
    async (top, bottom, headerTop) => {
      await stores({ citizenName: 'রহিম' });
      // Initial metrics make the insets available on the first render, without waiting for a
      // native measurement.
      const metrics = {
        frame: { x: 0, y: 0, width: 428, height: 926 },
        insets: { top, left: 0, right: 0, bottom },
      };
      // Rendered here and not through showDrawer, which has no safe-area provider and so always
      // gets insets of 0.
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryScope>
            <UserDrawer open onClose={jest.fn()} userInfo={{}} userType="nagorik" />
          </QueryScope>
        </SafeAreaProvider>,
      );
      // The styles are passed as arrays, so they are flattened before a single value can be read.
      const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
      expect(style('drawer-header').paddingTop).toBe(headerTop);
      // The close item stays clear of the phone's navigation bar when scrolled to the end.
      const list = screen.getByTestId('drawer-panel').findByType(ScrollView);
      expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(bottom);
    },
  );
});

describe('drawer items', () => {
  // The second column is used as a flag: 1 expects the portal address to be opened, 0 expects
  // nothing to be opened.
  it.each([
    ['nagorik', 1],
    ['office', 0],
  ])(
    'profile (%s): the portal home for citizens only, then the drawer closes',
    async (userType, opened) => {
      await stores();
      const onClose = showDrawer(userType);
      // The async act lets the launcher's promise settle before the opened addresses are compared.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'প্রোফাইল' })));
      expect(launcherControl.opened()).toEqual(
        opened ? [`${getSettings().landOwnerPortalHost}/home`] : [],
      );
      expect(onClose).toHaveBeenCalled();
    },
  );

  it('about: closes the drawer and opens the About page', async () => {
    await stores();
    const onClose = showDrawer('nagorik');
    fireEvent.press(screen.getByRole('button', { name: 'আমাদের সম্পর্কে' }));
    expect(onClose).toHaveBeenCalled();
    expect(navigatorKey.navigate).toHaveBeenCalledWith('about');
  });

  it('notifications: opens a page and leaves the drawer open', async () => {
    await stores();
    const onClose = showDrawer('office');
    fireEvent.press(screen.getByRole('button', { name: 'নোটিফিকেশন' }));
    // The page depends on the user type; officers get this one, citizens get "messages".
    expect(navigatorKey.navigate).toHaveBeenCalledWith('officeNotifications');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('close item and scrim close the drawer', async () => {
    await stores();
    const onClose = showDrawer('office');
    fireEvent.press(screen.getByRole('button', { name: 'ক্লোস করুন' }));
    fireEvent.press(screen.getByTestId('drawer-scrim'));
    // One call from the close item and one from the scrim; the second press works because the mock
    // leaves the drawer open.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('logout', () => {
  // Both stores start with content, so finding them empty afterwards proves that the logout
  // cleared them.
  const SIGNED_IN = {
    prefs: { login: 'true', citizenName: 'রহিম' },
    secure: { accessToken: 'a-token' },
  };

  let events: SessionEvent[];

  // Walks the whole path: seed, listen for session events, open the drawer, press the logout item,
  // confirm. The close request is checked before the dialog, as the dialog must appear although
  // the drawer has asked to be closed.
  async function confirmLogout(userType: string) {
    await stores(SIGNED_IN.prefs, SIGNED_IN.secure);
    events = [];
    Session.onEvent((event) => events.push(event));
    const onClose = showDrawer(userType);
    fireEvent.press(screen.getByRole('button', { name: 'লগ আউট' }));
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByText('আপনি কি লগ আউট করতে চান?')).toBeOnTheScreen();
    // Awaiting act lets the promise steps started by the confirmation run before the caller looks
    // at the stores.
    await act(async () => fireEvent.press(screen.getByTestId('logout-confirm')));
  }

  // The peer's logout runs after the phone's session has ended, whatever becomes of it.
  let release: () => void = () => {};
  // The promise is created when the peer is called, and its resolver is kept in "release" so that
  // the test can end the wait itself.
  const hangs = () =>
    new Promise<void>((resolve) => {
      release = resolve;
    });
  // Settles a hanging logout so that it does not stay pending after its case. For the other cases
  // this is a no-op or a repeated resolve, which has no effect.
  afterEach(() => release());

  // Success, rejection and silence of the peer must all give the same result on the phone: the
  // assertions below do not depend on the row's answer.
  it.each([
    ['office', 'the realm logout', () => Promise.resolve()],
    ['office', 'a failing realm logout', () => Promise.reject(new Error('x'))],
    ['office', 'a realm that never answers', hangs],
    ['nagorik', 'the portal logout', () => Promise.resolve({})],
    ['nagorik', 'a portal logout the browser cannot open', () => Promise.reject(new Error('b'))],
  ])('%s with %s: clear all and the splash screen at once', async (userType, _label, answer) => {
    const peer = userType === 'office' ? officeLogout : nagorikLogout;
    // Stays undefined until the peer is called, so the later check for true also fails when the
    // call never happens.
    let clearedFirst: boolean | undefined;
    peer.mockImplementation(() => {
      // Looks at the vault at the very moment of the peer's call: no keys left means the token was
      // erased before the peer was contacted.
      clearedFirst = Object.keys(secureVault.snapshot()).length === 0;
      return answer();
    });
    await confirmLogout(userType);
    expect(peer).toHaveBeenCalledTimes(1);
    expect(clearedFirst).toBe(true);
    // The other user type's logout must stay untouched.
    expect(userType === 'office' ? nagorikLogout : officeLogout).not.toHaveBeenCalled();
    expect(prefDisk.snapshot()).toEqual({});
    expect(secureVault.snapshot()).toEqual({});
    // Exact equality, so a second "ended" event or a different reason would fail.
    expect(events).toEqual([{ type: 'ended', reason: 'logout' }]);
  });
});
