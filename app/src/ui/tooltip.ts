import { h, type Child } from './dom';

export interface Tooltip {
  show(): void;
  hide(): void;
  isShowing(): boolean;
  dispose(): void;
}

/** A small bubble placed above its target element. */
export function attachTooltip(target: HTMLElement, ...content: Child[]): Tooltip {
  const bubble = h('div', { class: 'tooltip', attrs: { role: 'tooltip' } }, ...content);
  let showing = false;
  const place = () => {
    const box = target.getBoundingClientRect();
    const half = bubble.offsetWidth / 2;
    const centre = box.left + box.width / 2;
    const limit = document.documentElement.clientWidth - half - 4;
    bubble.style.left = `${Math.max(half + 4, Math.min(centre, limit))}px`;
    bubble.style.top = `${box.top - 8}px`;
  };
  return {
    show() {
      if (!target.isConnected) return;
      // Inside a screen the bubble stays under the side menu; elsewhere it goes over everything.
      (target.closest('.screen') ?? document.body).append(bubble);
      place();
      showing = true;
    },
    hide() {
      bubble.remove();
      showing = false;
    },
    isShowing: () => showing,
    dispose() {
      bubble.remove();
      showing = false;
    },
  };
}
