export { sanitizeDescription } from '@widgets/html/sanitize-description';

/** Hosts whose players an activity may embed; every embed is an https: frame of one of them. */
export const EMBED_HOSTS: ReadonlySet<string> = new Set([
  'www.youtube.com',
  'youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
  'open.spotify.com',
  'w.soundcloud.com',
  'embed.podcasts.apple.com',
  'anchor.fm',
  'podcasters.spotify.com',
  'www.ivoox.com',
]);

/** What a player frame may do: run its own player, go full screen, open its links aside. */
export const EMBED_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';
const EMBED_FEATURES = new Set([
  'autoplay',
  'encrypted-media',
  'fullscreen',
  'picture-in-picture',
  'clipboard-write',
]);
const SIZE = /^\d+(\.\d+)?(%|px)?$/;
const NUMBER = /^\d+(\.\d+)?$/;
const VIDEO_WORD = /\b(video|youtube)\b/i;

function embedSource(value: string | null): string | null {
  if (!value) return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' && EMBED_HOSTS.has(url.hostname) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * A podcast or video snippet reduced to its player frames: each an https: frame of a known
 * media host, sandboxed, with only its size, title and player features. Sizes are set on the
 * parsed frames: a snippet naming "video" or "youtube" fills the width and height, any other
 * only the width.
 */
export function buildEmbed(snippet: string | null | undefined): string {
  if (!snippet) return '';
  // A detached document: nothing in it runs or loads.
  const parsed = new DOMParser().parseFromString(snippet, 'text/html');
  const fillsHeight = VIDEO_WORD.test(snippet);
  const out = document.createElement('div');
  for (const frame of Array.from(parsed.querySelectorAll('iframe'))) {
    const src = embedSource(frame.getAttribute('src'));
    if (!src) continue;
    const safe = document.createElement('iframe');
    safe.setAttribute('src', src);
    for (const name of ['width', 'height']) {
      const value = frame.getAttribute(name)?.trim() ?? '';
      const fill = name === 'width' || fillsHeight;
      if (fill && NUMBER.test(value)) safe.setAttribute(name, '100%');
      else if (SIZE.test(value)) safe.setAttribute(name, value);
    }
    safe.setAttribute('title', frame.getAttribute('title')?.slice(0, 200) || 'Reproductor');
    const allow = (frame.getAttribute('allow') ?? '')
      .split(';')
      .map((feature) => feature.trim())
      .filter((feature) => EMBED_FEATURES.has(feature));
    if (allow.length) safe.setAttribute('allow', allow.join('; '));
    if (frame.hasAttribute('allowfullscreen')) safe.setAttribute('allowfullscreen', '');
    safe.setAttribute('sandbox', EMBED_SANDBOX);
    safe.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    safe.setAttribute('loading', 'lazy');
    safe.setAttribute('frameborder', '0');
    out.appendChild(safe);
  }
  return out.innerHTML;
}
