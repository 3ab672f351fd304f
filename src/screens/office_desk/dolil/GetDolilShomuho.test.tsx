/*
 * Renders one deed card and checks what a press on its download button sends out of the app. A
 * plain https address must reach the launcher unchanged, while addresses of other schemes, and an
 * https one with a user part before its host, must end in one toast. The stores and both recording
 * controls are reset before each test, so every list checked here starts empty.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { launcherControl } from '../../../../tests/platform/launcher/index.node';
import { toastControl } from '../../../../tests/platform/toast/index.node';
import { freshStores } from '../../../../tests/support/stores';
import { DolilInfo } from '../../../models/dolil_model';
import { createQueryClient } from '../../../provider/query_client';
import { GetDolilShomuho } from './GetDolilShomuho';

beforeEach(async () => {
  await freshStores();
  launcherControl.reset();
  toastControl.reset();
});

/**
 * Builds the deed through fromJson, so the link takes the model's own parsing path. Each render
 * gets a new query client, which keeps cached state from passing between tests.
 */
function showDeed(attachment_link: string) {
  const info = DolilInfo.fromJson({ attachment_link, dolil_no: '42' });
  render(
    <QueryClientProvider client={createQueryClient()}>
      <GetDolilShomuho index={0} info={info} hasVerdict={false} storedVerdict={undefined} />
    </QueryClientProvider>,
  );
}

describe('"দলিল ডাউনলোড"', () => {
  it("hands the deed's web address to the browser", async () => {
    showDeed('https://documents.example.test/deed-42.pdf');
    fireEvent.press(screen.getByRole('button', { name: 'দলিল ডাউনলোড' }));
    await waitFor(() =>
      expect(launcherControl.opened()).toEqual(['https://documents.example.test/deed-42.pdf']),
    );
  });

  // A deed address comes from the service; only http(s) to a plain host may leave the app.
  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end',
    'file:///data/data/app/shared_prefs/prefs.xml',
    'sms:16122?body=hello',
    'orvel://callback?code=abc123',
    'https://documents.example.test@other.example.test/deed-42.pdf',
  ])('keeps %s from the launcher and off the screen', async (link) => {
    showDeed(link);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'দলিল ডাউনলোড' })));
    // Waiting for the toast first gives the next check its meaning: an empty launcher list would
    // also hold before the link had been dealt with.
    await waitFor(() => expect(toastControl.shown()).toHaveLength(1));
    expect(launcherControl.opened()).toEqual([]);
    expect(toastControl.shown()[0].message).not.toContain(link);
  });
});
