import { metaContent } from '../../../src/platform/loopback_server/page_navigation';
import { browse, type BrowseOutcome, type NavigationCause } from '../headless/browse';
import type { CookieJar } from '../headless/cookies';
import type { AppWebViewProps } from '../../../src/platform/web_view/port';

type Events = Pick<
  AppWebViewProps,
  'onNavigation' | 'onLoadStart' | 'onLoadEnd' | 'onLoadProgress' | 'onError' | 'injectedJavaScript'
>;

/** How a load began: from `source`, a link the page follows, or history (reload, back). */
type LoadOrigin = 'source' | 'link' | 'history';

/**
 * One headless web view: loads pages with real requests, asks before every
 * navigation the page makes (redirect targets included), records the scripts it was
 * given, and keeps a history for going back.
 */
export class HeadlessWebView {
  /** Every address reported to onNavigation, in order. */
  readonly navigations: string[] = [];
  /** Scripts run in the page: injected after each load, and through the handle. */
  readonly evaluated: { url: string | null; js: string }[] = [];
  mounted = false;
  private history: string[] = [];
  private page: { url: string; body: string } | null = null;
  private controller: AbortController | null = null;
  private loading: Promise<void> = Promise.resolve();

  constructor(
    private readonly events: () => Events,
    private readonly jar: CookieJar,
  ) {}

  /** The address of the page showing, null before the first page. */
  get url(): string | null {
    return this.page?.url ?? null;
  }

  /** The markup of the page showing. */
  get html(): string | null {
    return this.page?.body ?? null;
  }

  load(uri: string): Promise<void> {
    return this.start(uri, 'source');
  }

  /** As if the user tapped a link to `uri`: asked first, like any navigation of the page. */
  navigate(uri: string): Promise<void> {
    return this.start(uri, 'link');
  }

  reload(): Promise<void> {
    const current = this.history.pop();
    return current ? this.start(current, 'history') : this.loading;
  }

  goBack(): Promise<void> {
    if (this.history.length < 2) return this.loading;
    this.history.pop();
    return this.start(this.history.pop() as string, 'history');
  }

  injectJavaScript(js: string): void {
    this.evaluated.push({ url: this.url, js });
  }

  /** Meta elements of the markup as served: this view runs no page scripts. */
  readonly metaReads: { url: string | null; name: string }[] = [];
  metaContent(name: string): Promise<string | null> {
    this.metaReads.push({ url: this.url, name });
    return Promise.resolve(this.page ? metaContent(this.page.body, name) : null);
  }

  /** Settles when the load under way has finished. */
  settled(): Promise<void> {
    return this.loading;
  }

  stop(): void {
    this.controller?.abort();
    this.controller = null;
  }

  private start(uri: string, origin: LoadOrigin): Promise<void> {
    this.stop();
    const controller = new AbortController();
    this.controller = controller;
    const live = () => !controller.signal.aborted;
    const ask = (url: string, cause: NavigationCause) => {
      if (cause === 'start' && origin !== 'link') return true;
      if (!live()) return false;
      this.navigations.push(url);
      return this.events().onNavigation?.(url) ?? true;
    };
    this.loading = browse(
      uri,
      {
        allow: ask,
        onLoadStart: (url) => {
          if (!live()) return;
          this.events().onLoadStart?.(url);
          this.events().onLoadProgress?.(10);
        },
        onDocument: (document) => {
          if (!live()) return;
          this.page = { url: document.url, body: document.body };
          this.history.push(document.url);
          const { injectedJavaScript, onLoadEnd, onLoadProgress } = this.events();
          onLoadProgress?.(100);
          if (injectedJavaScript)
            this.evaluated.push({ url: document.url, js: injectedJavaScript });
          onLoadEnd?.(document.url);
        },
      },
      { jar: this.jar, signal: controller.signal },
    ).then((outcome) => {
      if (live()) this.report(outcome);
    });
    return this.loading;
  }

  private report(outcome: BrowseOutcome): void {
    const failure =
      outcome.kind === 'unsupported'
        ? { url: outcome.url, description: 'net::ERR_UNKNOWN_URL_SCHEME' }
        : outcome.kind === 'too-many-hops'
          ? { url: outcome.url, description: 'net::ERR_TOO_MANY_REDIRECTS' }
          : outcome.kind === 'failed'
            ? {
                url: outcome.url,
                description: outcome.error instanceof Error ? outcome.error.message : 'load failed',
              }
            : null;
    if (!failure) return;
    const { onError, onLoadEnd } = this.events();
    onError?.(failure);
    onLoadEnd?.(failure.url);
  }
}
