let frame: HTMLElement | null = null;

/**
 * The app's frame marks itself here, so that sheets drawn over the screens stay inside it (its
 * width, its theme's colours) and everything else in it can be hidden while they show.
 */
export function bindOverlayFrame(element: HTMLElement | null): void {
  frame = element;
}

/** Where overlays go: the app's frame, or the page's body where no frame is drawn. */
export function overlayFrame(): HTMLElement {
  return frame ?? document.body;
}
