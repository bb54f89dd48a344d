import type { ReactNode } from 'react';
import { useColorTokens } from '../../theme/useColorTokens';
import { BackgroundDecoration } from './BackgroundDecoration';
import { SplashPicture } from './SplashPicture';

/** The painted background with the splash picture over it, softer in the dark theme, and the content on top. */
export function PictureBackground(props: { children?: ReactNode }) {
  const tokens = useColorTokens();
  return (
    <BackgroundDecoration>
      <SplashPicture
        testId="picture-background"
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
