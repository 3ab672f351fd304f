/*
 * Starts the app with one secret taken out of its settings and checks that it stops with a failure
 * naming the environment variable to set, showing no secret value and no splash.
 */
import { render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { sandboxEnv } from '../../scripts/sandbox_env';
import { parseSettingsFromEnv } from '../../src/constant/settings_schema';
import { Main } from '../../src/main/main';
import { processControl } from '../platform/process_lifetime/index.node';

describe('start-up with a broken configuration', () => {
  it('stops with a message naming the missing secret, never a value', async () => {
    const settings = parseSettingsFromEnv(sandboxEnv());
    const { landOwnerClientSecret, ...rest } = settings;
    const constants = Constants as unknown as { expoConfig: unknown };
    const built = constants.expoConfig;
    // The app must find the reduced settings when it starts, so they are put in place before the
    // restart and the render.
    constants.expoConfig = { extra: { settings: rest } };
    processControl.restart();

    render(<Main />);

    const failure = await screen.findByTestId('start-failure');
    const text = screen.getByText(/landOwnerClientSecret/).props.children as string;
    expect(text).toContain('ORVEL_LAND_OWNER_CLIENT_SECRET');
    expect(text).not.toContain(landOwnerClientSecret);
    expect(failure).toBeTruthy();
    expect(screen.queryByTestId('splash-face')).toBeNull();
    // Settings that are present must not be named, so the message points at the missing one alone.
    expect(screen.queryByText(/landOwnerClientId|brokerClientSecret/)).toBeNull();
    constants.expoConfig = built;
  });
});
