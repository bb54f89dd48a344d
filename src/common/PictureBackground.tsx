/*
 * Stacks three layers: the painted shapes, the splash picture and the content.
 */
import type { ReactNode } from 'react';
import { useColorTokens } from '../theme/useColorTokens';
import { BackgroundDecoration } from './BackgroundDecoration';
import { SPLASH_BACKGROUND } from './catalogueImages';
import { assetUrl } from './images';

/** The painted background with the splash picture over it, softer in the dark theme, and the content on top. */
export function PictureBackground(props: { children?: ReactNode }) {
  const tokens = useColorTokens();
  // Picture and content both fill the decoration's positioned content box. With no z-index, their
  // order here decides which is on top, so the content must stay after the picture. The picture
  // takes no pointer events and is hidden from screen readers.
  return (
    <BackgroundDecoration>
      <img
        src={assetUrl(SPLASH_BACKGROUND)}
        alt=""
        aria-hidden="true"
        data-testid="picture-background"
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: tokens.pictureOpacity,
          pointerEvents: 'none',
          userSelect: 'none',
        }}
      />
      <div style={{ position: 'absolute', inset: 0 }}>{props.children}</div>
    </BackgroundDecoration>
  );
}
