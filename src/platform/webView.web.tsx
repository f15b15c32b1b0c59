/**
 * Browser: a <video> element for video addresses, else a sandboxed iframe. Scripts of a shown page
 * run in an opaque origin, away from the app's storage. An iframe reports a load even for an error
 * page, so the address is asked first, and only a readable answer counts as loaded.
 */
import { useEffect, useEffectEvent, useState } from 'react';

import { isVideoAddress } from './videoAddress';
import type { WebViewProps } from './webView';

const fill = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

async function answers(uri: string): Promise<boolean> {
  // In-memory files answer GET only.
  const method = /^https?:/i.test(uri) ? 'HEAD' : 'GET';
  try {
    return (await fetch(uri, { method })).ok;
  } catch {
    if (!/^https?:/i.test(uri)) return false;
    // Another origin that does not share its answers: reachable is all that can be known.
    try {
      await fetch(uri, { method, mode: 'no-cors' });
      return true;
    } catch {
      return false;
    }
  }
}

export function WebView({ uri, onLoadStart, onLoad, onError, testID }: WebViewProps) {
  const started = useEffectEvent(() => onLoadStart?.());
  const failed = useEffectEvent((reason: string) => onError?.(reason));
  const video = isVideoAddress(uri);
  const [checked, setChecked] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    started();
    if (!video)
      void answers(uri).then((ok) => {
        if (!current) return;
        if (ok) setChecked(uri);
        else failed('the address did not answer');
      });
    return () => {
      current = false;
    };
  }, [uri, video]);

  if (video)
    return (
      <video
        src={uri}
        controls
        playsInline
        style={{ ...fill, background: '#000' }}
        data-testid={testID}
        onLoadedData={() => onLoad?.()}
        onError={() => onError?.('the video could not be played')}
      />
    );
  if (checked !== uri) return <div style={fill} data-testid={testID} />;
  return (
    <iframe
      src={uri}
      title={uri}
      sandbox="allow-scripts allow-popups allow-downloads"
      referrerPolicy="no-referrer"
      style={fill}
      data-testid={testID}
      onLoad={() => onLoad?.()}
    />
  );
}
