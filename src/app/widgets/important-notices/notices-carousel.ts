/** A started carousel; destroyed with its screen. */
export interface NoticesCarousel {
  destroy(): void;
}

export const NOTICES_AUTOPLAY_MS = 8000;
const SPACE_BETWEEN_PX = 12;

/** Starts a swipeable carousel on the element, with pagination dots and autoplay; swiper loads on first use. */
export async function startNoticesCarousel(
  container: HTMLElement,
  pagination: HTMLElement,
): Promise<NoticesCarousel> {
  const [{ default: Swiper }, { Autoplay, Pagination }] = await Promise.all([
    import('swiper'),
    import('swiper/modules'),
  ]);
  return new Swiper(container, {
    modules: [Autoplay, Pagination],
    spaceBetween: SPACE_BETWEEN_PX,
    slidesPerView: 1,
    autoplay: { delay: NOTICES_AUTOPLAY_MS, disableOnInteraction: false },
    pagination: { el: pagination, clickable: true },
  });
}
