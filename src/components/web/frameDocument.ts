import {settings} from '../../core/settings';
import {FRAME_RELAY} from './pageScripts';

// The documents the web edition's web view writes for its frames.

const ESCAPES: Record<string, string> = {'&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;'};

/** Text as a double-quoted attribute value. */
function escapeAttribute(text: string): string {
  return text.replace(/[&"<>]/g, c => ESCAPES[c]);
}

/** What a bridge view's page may be: the app's own origin and the firm's https pages. */
export function trustedFrameSources(ownOrigin: string, domains: readonly string[] = settings.trustedWebDomains): string {
  return [ownOrigin, ...domains.flatMap(domain => [`https://${domain}`, `https://*.${domain}`])].join(' ');
}

export type FramedPage = {src: string} | {srcdoc: string};

/**
 * The frame host of a page that speaks the bridge: a document of the app
 * holding the page in a sandboxed frame of its own, whose policy lets that
 * frame show only `allowed` pages (anywhere else the browser refuses to go,
 * and the relay sends the page back), and the relay between page and app.
 */
export function frameHostDocument(page: FramedPage, allowed: string, title: string): string {
  const content = 'src' in page ? `src="${escapeAttribute(page.src)}"` : `srcdoc="${escapeAttribute(page.srcdoc)}"`;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="frame-src ${escapeAttribute(allowed)}">` +
    '<style>html,body{margin:0;height:100%;overflow:hidden}iframe{display:block;border:0;width:100%;height:100%}</style>' +
    `<script>${FRAME_RELAY}</script></head>` +
    `<body><iframe id="lq-page" title="${escapeAttribute(title)}" sandbox="allow-scripts" ${content}></iframe></body></html>`
  );
}
