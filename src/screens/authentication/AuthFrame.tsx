import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PictureBackground } from '../common/PictureBackground';
import { ThemeToggleButton } from '../common/ThemeToggleButton';
import { HomeController } from '../../controllers/HomeController';
import { registry } from '../../platform/registry';
import { sh, sw } from '../../platform/screenSize';

/** Room the theme button takes in the top right corner, kept free above the content. */
export const THEME_BUTTON_SPACE = 48;

/**
 * The frame of the welcome, login and sign-up screens: the painted background under the faint
 * splash picture, the theme button in the top right corner and the content inset by 30.
 */
export const AuthFrame = observer(function AuthFrame(props: {
  homeController?: HomeController;
  /** The login and sign-up forms scroll; the welcome screen fits the window. */
  scroll?: boolean;
  children: ReactNode;
}) {
  const home = props.homeController ?? registry.find(HomeController);
  const inset = { x: sw(30), y: sh(30) };
  return (
    <PictureBackground>
      <Box
        component="main"
        sx={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: props.scroll ? 'auto' : 'hidden',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <Box
          sx={{
            boxSizing: 'border-box',
            minHeight: '100%',
            height: props.scroll ? 'auto' : '100%',
            px: `${inset.x}px`,
            pb: `${inset.y}px`,
            pt: `${Math.max(inset.y, THEME_BUTTON_SPACE)}px`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {props.children}
        </Box>
      </Box>
      <ThemeToggleButton homeController={home} sx={{ position: 'absolute', top: 4, right: 4, zIndex: 1 }} />
    </PictureBackground>
  );
});
