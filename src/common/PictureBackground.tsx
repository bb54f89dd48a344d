import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { HomeController } from '../controllers/HomeController';
import { registry } from '../platform/registry';
import { BackgroundDecoration } from './BackgroundDecoration';
import { SPLASH_BACKGROUND } from './catalogueImages';
import { assetUrl } from './images';

/** The painted background with the splash picture over it, softer in the dark theme, and the content on top. */
export const PictureBackground = observer(function PictureBackground(props: {
  homeController?: HomeController;
  children?: ReactNode;
}) {
  const home = props.homeController ?? registry.find(HomeController);
  return (
    <BackgroundDecoration homeController={home}>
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
          opacity: home.isLightTheme ? 0.6 : 0.25,
          pointerEvents: 'none',
          userSelect: 'none',
        }}
      />
      <div style={{ position: 'absolute', inset: 0 }}>{props.children}</div>
    </BackgroundDecoration>
  );
});
