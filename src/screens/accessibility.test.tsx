import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { freshStores } from '../../tests/support/stores';
import { CustomBottomNavBar } from '../widgets/navigation/CustomBottomNavBar';
import { LandingPage } from './landing/LandingPage';
import { AboutUs } from './profile/AboutUs';
import { LogoutDialog } from './profile/LogoutDialog';
import { UserDrawer } from './profile/UserDrawer';
import { SettingsPage } from './settings/SettingsPage';
import { QueryScope } from '../provider/query_scope';

jest.mock('../services/auth/citizen/loopback_owner', () => ({
  ensureLoopbackServer: jest.fn().mockResolvedValue(undefined),
}));

const BANGLA = /[\u0980-\u09FF]/;

/** What the renderer's tree gives for an element. */
interface HostNode {
  type: unknown;
  props: Record<string, unknown>;
  children: (HostNode | string)[];
}
type Root = { findAll(match: (node: HostNode) => boolean, options: { deep: boolean }): HostNode[] };

/** Every host element a finger can press: what a phone's screen reader offers as a control. */
function controls(): HostNode[] {
  return (screen.UNSAFE_root as unknown as Root).findAll(
    (node) =>
      typeof node.type === 'string' &&
      (typeof node.props.onClick === 'function' ||
        typeof node.props.onResponderRelease === 'function'),
    { deep: true },
  );
}

function textOf(node: HostNode): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** Controls without a role, or whose spoken name has no Bangla in it. */
function unnamed(): string[] {
  return controls()
    .map((node) => {
      const role: unknown = node.props.accessibilityRole ?? node.props.role;
      const label = node.props.accessibilityLabel ?? node.props['aria-label'];
      const name = typeof label === 'string' ? label : textOf(node);
      return role && BANGLA.test(name) ? null : `${String(role)}: "${name}"`;
    })
    .filter((problem): problem is string => problem !== null);
}

const SCREENS: [string, () => ReactElement][] = [
  ['the landing page', () => <LandingPage />],
  ['the About page', () => <AboutUs />],
  ['the settings page', () => <SettingsPage />],
  [
    'the bottom bar',
    () => <CustomBottomNavBar onHome={() => {}} onServices={() => {}} hotline="16122" />,
  ],
  [
    'the drawer',
    () => (
      <QueryScope>
        <UserDrawer open onClose={() => {}} userInfo={{}} userType="nagorik" />
      </QueryScope>
    ),
  ],
  [
    'the logout dialog',
    () => (
      <QueryScope>
        <LogoutDialog visible userType="nagorik" onCancel={() => {}} />
      </QueryScope>
    ),
  ],
];

// A screen reader on the phone speaks a control's role and its name; the web preview's
// axe-core check cannot tell whether that name is Bangla.
describe('every control has a role and a Bangla name', () => {
  it.each(SCREENS)('%s', async (_name, screenOf) => {
    await freshStores();
    render(screenOf());
    await act(async () => {});
    expect(controls().length).toBeGreaterThan(0);
    expect(unnamed()).toEqual([]);
  });
});
