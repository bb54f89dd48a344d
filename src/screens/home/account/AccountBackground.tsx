import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PictureBackground } from '../../../common/PictureBackground';
import type { HomeController } from '../../../controllers/HomeController';

/**
 * The backdrop of the account screens: the painted background with the splash picture over it,
 * and the content on top in an area that scrolls when it does not fit.
 */
export const AccountBackground = observer(function AccountBackground(props: {
  homeController: HomeController;
  children: ReactNode;
}) {
  return (
    <PictureBackground homeController={props.homeController}>
      <Box sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {props.children}
      </Box>
    </PictureBackground>
  );
});
