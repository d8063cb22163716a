import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import type { Swiper, SwiperOptions } from 'swiper/types';

export interface SwiperContainer extends HTMLElement {
  swiper: Swiper;
  initialize(): void;
}

let registered = false;

/** Pager dots drawn in the app's colours; the core element ships no module styles. */
const PAGER_STYLES = `
  .swiper-pagination { position: absolute; left: 0; right: 0; bottom: 4px; display: flex; justify-content: center; gap: 6px; z-index: 10; }
  .swiper-pagination-bullet { width: 8px; height: 8px; border-radius: 50%; background: #c4c4c4; display: inline-block; }
  .swiper-pagination-bullet-active { background: var(--ion-color-primary, #1f6f8b); }
`;

/** Sets up a slide show declared with init="false" in a template; the element is registered once. */
export function initSlides(element: SwiperContainer, options: SwiperOptions & { pager?: boolean }): Swiper {
  if (!registered) {
    register();
    registered = true;
  }
  const { pager, ...rest } = options;
  Object.assign(element, pager ? { modules: [Pagination], pagination: true, injectStyles: [PAGER_STYLES], ...rest } : rest);
  element.initialize();
  return element.swiper;
}
