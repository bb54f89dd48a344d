import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { assetUrl, LOGO, LOGO_ASPECT, LOGO_REVERSE } from '../common/images';
import { HomeController } from '../../controllers/HomeController';
import { registry } from '../../platform/registry';
import { screenSize } from '../../platform/screenSize';
import { useSharedElement } from '../common/sharedElement';

/** The tag the logo carries from one signed-out screen to the next. */
export const LOGO_TAG = 'vornalo';

/** The logo of the theme, 11% of the screen tall; it glides to its place when the screen changes. */
export const AuthLogo = observer(function AuthLogo(props: { homeController?: HomeController }) {
  const home = props.homeController ?? registry.find(HomeController);
  const ref = useRef<HTMLImageElement>(null);
  useSharedElement(LOGO_TAG, ref);
  const height = screenSize.height * 0.11;
  return (
    <img
      ref={ref}
      src={assetUrl(home.isLightTheme ? LOGO : LOGO_REVERSE)}
      alt="Vornalo"
      data-shared={LOGO_TAG}
      draggable={false}
      style={{
        display: 'block',
        height,
        width: height * LOGO_ASPECT,
        maxWidth: '100%',
        objectFit: 'contain',
        alignSelf: 'flex-start',
        flexShrink: 0,
      }}
    />
  );
});
