/**
 * Builds the HTML shell for the server's pages and escapes text that goes into it.
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Works in one pass, so an ampersand it has just written is not escaped again: "<a & b>" becomes
 * "&lt;a &amp; b&gt;".
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** A small self-contained page of the stand-in (no outside styles or scripts). */
export function page(title: string, body: string): string {
  // The body goes in as given; callers must escape request or user data first.
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem;color:#1d2b36}
button,a.button{display:inline-block;margin:.5rem .5rem 0 0;padding:.7rem 1.2rem;border-radius:.5rem;border:0;background:#1f7a5c;color:#fff;font-size:1rem;text-decoration:none;cursor:pointer}
.plan{border:1px solid #c9d6df;border-radius:.75rem;padding:1rem;margin:1rem 0}input{font-size:1rem;padding:.5rem;width:100%;box-sizing:border-box}</style>
</head><body><main>${body}</main></body></html>`;
}
