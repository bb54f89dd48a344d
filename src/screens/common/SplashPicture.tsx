/*
 * Draws the splash picture through a picture element: the browser takes the WebP source if it can
 * and falls back to the img, which carries the caller's style, loading priority and test id either
 * way.
 */
import type { CSSProperties } from 'react';
import { SPLASH_BACKGROUND, SPLASH_BACKGROUND_WEBP } from './catalogueImages';
import { assetUrl } from './images';

/** The splash picture: WebP where the browser takes it, the PNG otherwise. */
export function SplashPicture(props: { style: CSSProperties; fetchPriority?: 'high'; testId?: string }) {
  return (
    <picture>
      <source type="image/webp" srcSet={assetUrl(SPLASH_BACKGROUND_WEBP)} />
      <img
        src={assetUrl(SPLASH_BACKGROUND)}
        alt=""
        aria-hidden="true"
        draggable={false}
        fetchPriority={props.fetchPriority}
        data-testid={props.testId}
        style={props.style}
      />
    </picture>
  );
}
