// The web build's web view: an iframe with the props of react-native-webview that the app uses.
//
// What an iframe cannot do: a page of another origin (the service's site is one) navigates
// inside the frame without telling us, so `onShouldStartLoadWithRequest` only sees the first
// address, and links clicked inside a same-origin page; a cross-origin navigation is reported
// only once it has loaded, through the frame's load event, with the address we last knew.
//
// Nor does a frame say when its page could not load: its load event fires for the browser's
// own error page too, which a cross-origin page cannot be told apart from. A page cannot load
// without a network (the service's pages are never cached), so a load that comes while the
// browser is offline is that error page; one that began before the network went away and came
// after it returned is checked by asking for the address again, outside the frame.
import { useEffect, useRef, useState } from 'react';
import { isOnline, offlineCount } from './network';
import { View, type NativeSyntheticEvent } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewError,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { WebViewProps } from 'react-native-webview/lib/WebView';

export type { WebViewProps };

function navigation(url: string, loading: boolean): WebViewNavigation {
  return {
    url,
    loading,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
  };
}

function event(url: string, loading: boolean): WebViewNavigationEvent {
  return { nativeEvent: navigation(url, loading) } as NativeSyntheticEvent<WebViewNavigation>;
}

function errorEvent(url: string): WebViewErrorEvent {
  const nativeEvent: WebViewError = {
    ...navigation(url, false),
    domain: undefined,
    code: -106,
    description: 'net::ERR_INTERNET_DISCONNECTED',
  };
  return { nativeEvent } as unknown as WebViewErrorEvent;
}

/** Whether the address answers at all; an opaque answer is enough. */
function reachable(url: string): Promise<boolean> {
  return fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).then(
    () => true,
    () => false,
  );
}

/** The frame's own address when its page is of our origin, else null. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

export function WebView(props: WebViewProps) {
  const source = props.source as { uri?: string } | undefined;
  const uri = source?.uri ?? null;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const known = useRef<string | null>(null);
  const loads = useRef(0);
  // The offline spells counted when the frame's current load began.
  const spells = useRef(0);
  const [src, setSrc] = useState<string | null>(null);

  useEffect(() => {
    if (uri === null) return;
    const { onShouldStartLoadWithRequest, onLoadStart } = latest.current;
    const request: ShouldStartLoadRequest = { ...navigation(uri, true), isTopFrame: true };
    if (onShouldStartLoadWithRequest && !onShouldStartLoadWithRequest(request)) return;
    known.current = uri;
    loads.current = 0;
    spells.current = offlineCount();
    onLoadStart?.(event(uri, true));
    setSrc(uri);
  }, [uri]);

  const onLoad = () => {
    const node = frame.current;
    if (!node || src === null) return;
    const url = frameAddress(node) ?? known.current ?? src;
    const p = latest.current;
    // A load after the first is a navigation inside the frame: its start went unseen.
    if (loads.current++ > 0) p.onLoadStart?.(event(url, true));
    known.current = url;
    const lostOnTheWay = spells.current !== offlineCount();
    spells.current = offlineCount();
    const loaded = () => {
      p.onLoad?.(event(url, false));
      p.onLoadEnd?.(event(url, false));
      watchLinks(node);
    };
    const failed = () => {
      p.onError?.(errorEvent(url));
      p.onLoadEnd?.(event(url, false));
    };
    if (!isOnline()) failed();
    else if (lostOnTheWay) reachable(url).then((yes) => (yes ? loaded() : failed()));
    else loaded();
  };

  // In a same-origin page the links can be checked before they are followed.
  const watchLinks = (node: HTMLIFrameElement) => {
    let doc: Document | null = null;
    try {
      doc = node.contentDocument;
    } catch {
      return;
    }
    if (!doc) return;
    doc.addEventListener(
      'click',
      (e) => {
        const filter = latest.current.onShouldStartLoadWithRequest;
        const target = e.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!filter || !anchor) return;
        const request: ShouldStartLoadRequest = {
          ...navigation(anchor.href, true),
          navigationType: 'click',
          isTopFrame: true,
        };
        if (!filter(request)) e.preventDefault();
      },
      true,
    );
  };

  const allow = [
    props.mediaPlaybackRequiresUserAction === false ? 'autoplay' : null,
    props.allowsFullscreenVideo ? 'fullscreen' : null,
    'encrypted-media',
    'picture-in-picture',
  ]
    .filter(Boolean)
    .join('; ');

  // A remote reaches the frame as one control: OK or Down moves the focus into the page, and the
  // page's Back (it posts a message, the keys being its own meanwhile) brings it out again.
  const box = useRef<View>(null);
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (e.data !== 'nekora:back' || e.source !== frame.current?.contentWindow) return;
      (box.current as unknown as HTMLElement | null)?.focus();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  const intoFrame = (e: { key: string; preventDefault(): void }) => {
    if (e.key !== 'Enter' && e.key !== 'ArrowDown') return;
    if (!frame.current) return;
    e.preventDefault();
    frame.current.focus();
  };

  // React Native Web's props beyond its types: the shared focus ring, the keys.
  const frameMarks: object = { dataSet: { ring: 'around' }, onKeyDown: intoFrame };
  return (
    <View
      ref={box}
      style={props.style}
      testID={props.testID}
      // Focusable from its first drawing, before the frame's address is set: the page's first
      // focus, placed in that frame, would otherwise go past it to the page's own control.
      focusable={uri !== null}
      aria-label={props.accessibilityLabel ?? 'Contenu web'}
      {...frameMarks}
    >
      {src !== null ? (
        <iframe
          ref={frame}
          tabIndex={-1}
          src={src}
          title={props.accessibilityLabel ?? 'Contenu web'}
          allow={allow}
          allowFullScreen={props.allowsFullscreenVideo === true}
          // The service's pages may run scripts and post forms, but never navigate the app
          // itself away nor open windows: none of the pages the app frames needs one. Their
          // same-origin right is safe only because the build refuses a site on the app's origin.
          sandbox={[
            props.javaScriptEnabled === false ? null : 'allow-scripts',
            'allow-same-origin allow-forms',
          ]
            .filter(Boolean)
            .join(' ')}
          onLoad={onLoad}
          style={{ border: 0, flex: 1, width: '100%', minHeight: 0, display: 'block' }}
          data-testid={props.testID ? `${props.testID}-frame` : undefined}
        />
      ) : null}
    </View>
  );
}
