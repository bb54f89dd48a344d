import { memo, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { launchUrl } from '../../../platform/urlLauncher';
import { sanitizeHtml } from '../../../common/htmlSanitizer';
import './questionPage.css';

/** The picture sign of the app's missing-picture panel, as in its icon set. */
const PICTURE_SIGN =
  '<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="currentColor">' +
  '<rect fill="none" stroke="currentColor" stroke-width="1.8" x="3" y="4.5" width="18" height="15" rx="2"/>' +
  '<circle cx="8.5" cy="9.5" r="1.8"/><path d="M4.5 18l5-5.5 3.5 3.5 2.5-2.5 4 4.5z"/></svg>';

const pixels = (value: string | null) => (value && /^\d+$/.test(value.trim()) && Number(value) > 0 ? Number(value) : null);

/**
 * Puts the app's missing-picture panel where a picture of the fragment failed to load: a grey
 * panel of the picture's size (when the content gave one) with a small picture sign, read out by
 * the picture's alternative text, never the browser's broken-picture mark.
 */
function showMissingPicture(image: HTMLImageElement): void {
  const panel = image.ownerDocument.createElement('span');
  const alt = image.getAttribute('alt') ?? '';
  if (alt) {
    panel.setAttribute('role', 'img');
    panel.setAttribute('aria-label', alt);
  } else panel.setAttribute('aria-hidden', 'true');
  panel.dataset.missingImage = image.getAttribute('src') ?? '';
  const width = pixels(image.getAttribute('width'));
  const height = pixels(image.getAttribute('height'));
  if (width) panel.style.width = `${width}px`;
  if (width && height) panel.style.aspectRatio = `${width} / ${height}`;
  else if (height) panel.style.height = `${height}px`;
  panel.innerHTML = PICTURE_SIGN;
  image.replaceWith(panel);
}

/**
 * A fragment of content HTML, sanitised here whatever its source, drawn with the page's text
 * style. A tap on a link hands its address to the URL launcher (web and mail addresses only)
 * instead of leaving the app; other taps go on to the row around the fragment. A picture that
 * does not load leaves the app's missing-picture panel. Its text size comes with `className`
 * (qp-text, qp-small-text).
 */
export const HtmlFragment = memo(function HtmlFragment(props: { html: string; className?: string }) {
  const html = useMemo(() => sanitizeHtml(props.html), [props.html]);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // A picture's error does not bubble, but it passes its ancestors on the way down. The
    // listener is in place before any picture of the fragment has had a chance to fail.
    const onError = (event: Event) => {
      if (event.target instanceof HTMLImageElement && element.contains(event.target)) showMissingPicture(event.target);
    };
    element.addEventListener('error', onError, true);
    return () => element.removeEventListener('error', onError, true);
  }, []);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    launchUrl(link.getAttribute('href') ?? '');
  };
  return (
    <div
      ref={box}
      className={props.className ? `qp-html ${props.className}` : 'qp-html'}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
});
