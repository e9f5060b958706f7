import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cannedPageOf } from './canned-pages';
import { isWebAddress } from './controller';
import { NavigationGuard } from './navigation-guard';
import type { AppWebViewProps, WebViewFirstLoad } from './types';

/** One link of a canned page: what it says, where it leads, and a name for tests. */
export interface CannedLink {
  readonly id: string;
  readonly label: string;
  readonly url: string;
  /** Sent as a form post rather than followed. */
  readonly post?: boolean;
}

/** A canned page: a heading, a line about it, and its links. */
export interface CannedPage {
  readonly title?: string;
  readonly text?: string;
  readonly links: readonly CannedLink[];
}

/** Picks the canned page for an address (the outside walls' pages, simulated). */
export type CannedPages = (url: string) => CannedPage;

/** How a simulated page leaves for an address. */
export interface FollowOptions {
  /** A form post: the platform does not ask the page's rule about it. */
  readonly post?: boolean;
  /** The navigation of a frame inside the page, which the view never reports. */
  readonly subFrame?: boolean;
}

interface MountedView {
  follow(url: string, options: FollowOptions): void;
  finish(): void;
  fail(message: string): void;
  address(): string;
  post(channel: string, message: string): boolean;
  scripts(): readonly string[];
  firstLoad(): WebViewFirstLoad | undefined;
}

/**
 * The web view of the web build and the tests: it draws a short page for its
 * current address with, as buttons, the links of a canned page for that
 * address. It behaves as the phone's web view does where the app depends on
 * it: a web link is asked about before it loads (late, after the load went
 * ahead, when `answerLate` is set); a form post is not asked about; a frame's
 * navigation is asked about only for an address that is not a web page, and
 * is never reported; an address that is not a web page fails to load in the
 * main frame; each load of the main frame is reported. Pages finish on their
 * own unless told to wait.
 */
class SimulatedWebViews {
  pages: CannedPages = cannedPageOf;
  /** When false, pages stay loading until `finishPage` (tests of loading covers). */
  autoFinish = true;
  /**
   * When true, the rule's answer comes after the load went ahead, as on a
   * busy phone whose platform stops waiting for it.
   */
  answerLate = false;
  private readonly mounted: MountedView[] = [];

  register(view: MountedView): () => void {
    this.mounted.push(view);
    return () => {
      const index = this.mounted.indexOf(view);
      if (index >= 0) this.mounted.splice(index, 1);
    };
  }

  private top(): MountedView {
    const view = this.mounted[this.mounted.length - 1];
    if (!view) throw new Error('No web view is shown.');
    return view;
  }

  /** Follows `url` from the newest web view on screen, as a tap on a link of its page. */
  followLink(url: string, options: FollowOptions = {}): void {
    this.top().follow(url, options);
  }

  /** The newest web view's page posts a form to `url`. */
  submitForm(url: string): void {
    this.top().follow(url, { post: true });
  }

  finishPage(): void {
    this.top().finish();
  }

  failPage(message = 'net::ERR_FAILED'): void {
    this.top().fail(message);
  }

  /** The newest web view's current address. */
  currentAddress(): string {
    return this.top().address();
  }

  /**
   * The page of the newest web view posts `message` to its channel `name`, as
   * `window.<name>.postMessage(message)` would; false when it has none.
   */
  postToChannel(name: string, message: string): boolean {
    return this.top().post(name, message);
  }

  /** The scripts run in the newest web view's pages, oldest first. */
  scriptsRun(): readonly string[] {
    return this.top().scripts();
  }

  /** How the newest web view asked for its first address (undefined for a plain GET). */
  firstLoad(): WebViewFirstLoad | undefined {
    return this.top().firstLoad();
  }

  /** How many web views are mounted. */
  get mountedCount(): number {
    return this.mounted.length;
  }

  reset(): void {
    this.pages = cannedPageOf;
    this.autoFinish = true;
    this.answerLate = false;
  }
}

export const simulatedWebViews = new SimulatedWebViews();

export function AppWebView({
  url,
  firstLoad,
  channels,
  backgroundColor,
  onAddressChange,
  onPageFinished,
  onLoadError,
  navigationRule,
  controller,
  testID = 'web-view',
}: AppWebViewProps): ReactElement {
  const [address, setAddress] = useState(url);
  const latest = useRef({
    onAddressChange,
    onPageFinished,
    onLoadError,
    navigationRule,
    channels,
    address,
  });
  latest.current = {
    onAddressChange,
    onPageFinished,
    onLoadError,
    navigationRule,
    channels,
    address,
  };

  useEffect(() => {
    const scripts: string[] = [];
    // The main frame's pages, oldest first; the last one is shown.
    let history: string[] = [];
    const show = (next: string) => {
      latest.current.address = next;
      setAddress(next);
    };
    const post = (name: string, message: string): boolean => {
      const handler = latest.current.channels?.[name];
      if (!handler) return false;
      handler(message, latest.current.address);
      return true;
    };
    const guard = new NavigationGuard(
      () => latest.current,
      {
        leave: (canGoBack, fallback) => {
          if (canGoBack) {
            history.pop();
            const back = history[history.length - 1]!;
            show(back);
            report(back);
          } else {
            history = [];
            guard.restart();
            load(fallback ?? 'about:blank');
          }
        },
      },
      // The simulated platform has its answer at once.
      (action) => void action(),
    );
    const report = (next: string) => {
      // An address that is not a web page fails in the main frame; the guard leaves it.
      const shown = guard.loaded(next, history.length > 1);
      if (shown && simulatedWebViews.autoFinish) {
        // A page finishes after it was drawn, as on the phone.
        setTimeout(() => {
          if (guard.shows(next)) latest.current.onPageFinished?.(next);
        }, 0);
      }
    };
    const load = (next: string) => {
      history.push(next);
      show(next);
      report(next);
    };
    const view: MountedView = {
      follow: (next, { post: isPost = false, subFrame = false }) => {
        // A page whose scripts listen for telephone links posts the tapped
        // link to the channel instead of following it.
        if (
          /^tel:/i.test(next) &&
          scripts.some((script) => script.includes('TelHandler')) &&
          post('TelHandler', next)
        ) {
          return;
        }
        if (subFrame) {
          // The frame loads or fails inside the page; nothing is reported.
          if (!isPost && !isWebAddress(next)) guard.ask(next);
          return;
        }
        if (isPost) {
          load(next);
          return;
        }
        if (simulatedWebViews.answerLate) {
          load(next);
          setTimeout(() => guard.ask(next), 0);
          return;
        }
        if (guard.ask(next)) load(next);
      },
      finish: () => latest.current.onPageFinished?.(latest.current.address),
      fail: (message) => latest.current.onLoadError?.(new Error(message)),
      address: () => latest.current.address,
      post,
      scripts: () => [...scripts],
      firstLoad: () => firstLoad,
    };
    const unregister = simulatedWebViews.register(view);
    const detach = controller?.attach({
      loadUrl: (next) => {
        history = [];
        guard.restart();
        load(next);
      },
      runScript: (script) => {
        scripts.push(script);
      },
    });
    load(url);
    return () => {
      unregister();
      detach?.();
    };
    // The first address is loaded once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const page = simulatedWebViews.pages(address);
  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        {page.title ? <Text style={styles.title}>{page.title}</Text> : null}
        {page.text ? <Text style={styles.text}>{page.text}</Text> : null}
        {page.links.map((link) => (
          <Pressable
            key={link.id}
            accessibilityRole="link"
            onPress={() => simulatedWebViews.followLink(link.url, { post: link.post })}
            style={styles.link}
            testID={`${testID}-link-${link.id}`}
          >
            <Text style={styles.linkText}>{link.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text style={styles.address} numberOfLines={1} testID={`${testID}-address`}>
        {address}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#282828' },
  text: { fontSize: 14, color: '#444', lineHeight: 20 },
  address: { fontSize: 10, color: '#888', paddingHorizontal: 8, paddingVertical: 4 },
  link: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#1E6FD9',
    borderRadius: 6,
  },
  linkText: { color: '#1E6FD9', fontSize: 14 },
});
