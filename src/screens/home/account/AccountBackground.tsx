import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BackgroundDecoration } from '../../../common/BackgroundDecoration';
import { assetUrl } from '../../../common/images';
import type { HomeController } from '../../../controllers/HomeController';

export const SPLASH_BACKGROUND = 'assets/images/splash-bg.png';

/** The picture shows through strongly on white and faintly on black. */
export const pictureOpacity = (light: boolean): number => (light ? 0.6 : 0.25);

/**
 * The backdrop of the account screens: the painted background with the splash picture over it,
 * and the content on top in an area that scrolls when it does not fit.
 */
export const AccountBackground = observer(function AccountBackground(props: {
  homeController: HomeController;
  children: ReactNode;
}) {
  const home = props.homeController;
  return (
    <BackgroundDecoration homeController={home}>
      <img
        src={assetUrl(SPLASH_BACKGROUND)}
        alt=""
        data-testid="screen-picture"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: pictureOpacity(home.isLightTheme),
          pointerEvents: 'none',
        }}
      />
      <Box sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {props.children}
      </Box>
    </BackgroundDecoration>
  );
});
