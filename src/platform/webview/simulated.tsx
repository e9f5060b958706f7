import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cannedPageOf } from './canned-pages';
import { isWebAddress } from './controller';
import type { AppWebViewProps, WebViewFirstLoad } from './types';

/** One link of a canned page: its label and where it leads. */
export interface CannedLink {
  readonly label: string;
  readonly url: string;
}

/** Picks the links of the canned page for an address (the outside walls' pages, simulated). */
export type CannedPages = (url: string) => readonly CannedLink[];

interface MountedView {
  follow(url: string): void;
  finish(): void;
  fail(message: string): void;
  address(): string;
  post(channel: string, message: string): boolean;
  scripts(): readonly string[];
  firstLoad(): WebViewFirstLoad | undefined;
}

/**
 * The web view of the web build and the tests: it draws its current address
 * and, as buttons, the links of a canned page for that address. Following a
 * link runs the view's navigation rule and address change as the phone's web
 * view would; pages finish on their own unless told to wait.
 */
class SimulatedWebViews {
  pages: CannedPages = cannedPageOf;
  /** When false, pages stay loading until `finishPage` (tests of loading covers). */
  autoFinish = true;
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
  followLink(url: string): void {
    this.top().follow(url);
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
    const post = (name: string, message: string): boolean => {
      const handler = latest.current.channels?.[name];
      if (!handler) return false;
      handler(message, latest.current.address);
      return true;
    };
    const load = (next: string) => {
      setAddress(next);
      latest.current.onAddressChange?.(next);
      if (simulatedWebViews.autoFinish) {
        // A page finishes after it was drawn, as on the phone.
        setTimeout(() => latest.current.onPageFinished?.(next), 0);
      }
    };
    const view: MountedView = {
      follow: (next) => {
        // A page whose scripts listen for telephone links posts the tapped
        // link to the channel instead of following it.
        if (
          /^tel:/i.test(next) &&
          scripts.some((script) => script.includes('TelHandler')) &&
          post('TelHandler', next)
        ) {
          return;
        }
        const rule = latest.current.navigationRule;
        if (rule) {
          const decision = rule(next);
          if (decision.allow) load(next);
          else void decision.afterRefusal?.();
          return;
        }
        if (isWebAddress(next)) load(next);
        else latest.current.onAddressChange?.(next);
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
      loadUrl: load,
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

  const links = simulatedWebViews.pages(address);
  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      <Text style={styles.address} numberOfLines={2} testID={`${testID}-address`}>
        {address}
      </Text>
      <ScrollView contentContainerStyle={styles.links}>
        {links.map((link) => (
          <Pressable
            key={link.url}
            accessibilityRole="link"
            onPress={() => simulatedWebViews.followLink(link.url)}
            style={styles.link}
            testID={`${testID}-link-${link.label}`}
          >
            <Text style={styles.linkText}>{link.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  address: { fontSize: 11, color: '#555', padding: 8 },
  links: { padding: 12, gap: 8 },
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
