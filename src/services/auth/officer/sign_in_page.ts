/**
 * The officers' sign-in page is shown by the app root, which registers how at start-up; the
 * sign-in service asks for it here without knowing screens or navigation.
 */
import { PlainFailure } from '../../../errors/app_exception';

/**
 * Shows the page at `initialUrl`; the callback address that closed it, or none (the back action,
 * or `signal` aborted, which closes it).
 */
export type SignInPagePresenter = (
  initialUrl: string,
  redirectUrl: string,
  signal?: AbortSignal,
) => Promise<string | undefined>;

let presenter: SignInPagePresenter | undefined;

export function registerSignInPage(present: SignInPagePresenter): void {
  presenter = present;
}

export function showSignInPage(
  initialUrl: string,
  redirectUrl: string,
  signal?: AbortSignal,
): Promise<string | undefined> {
  if (!presenter) return Promise.reject(new PlainFailure('The sign-in page cannot be shown yet'));
  return presenter(initialUrl, redirectUrl, signal);
}
