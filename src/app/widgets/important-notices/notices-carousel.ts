export const NOTICES_AUTOPLAY_MS = 8000;
/** Room between two slides, as the track's gap. */
export const NOTICES_GAP_PX = 12;

/** The slide a track scrolled to `scrollLeft` shows, slides being the track's width apart. */
export function slideAt(scrollLeft: number, width: number, count: number): number {
  if (count <= 0 || width <= 0) return 0;
  const index = Math.round(scrollLeft / (width + NOTICES_GAP_PX));
  return Math.min(Math.max(index, 0), count - 1);
}

/** The slide autoplay moves to: the next one, back to the first after the last. */
export function nextSlide(current: number, count: number): number {
  return count > 0 ? (current + 1) % count : 0;
}

/** Brings the track to the slide; at once where the user asked for less motion. */
export function scrollToSlide(track: HTMLElement, index: number): void {
  const left = index * (track.clientWidth + NOTICES_GAP_PX);
  const reduced = matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (typeof track.scrollTo === 'function') {
    track.scrollTo({ left, behavior: reduced ? 'auto' : 'smooth' });
  } else {
    track.scrollLeft = left;
  }
}
