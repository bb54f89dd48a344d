import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { observer } from 'mobx-react-lite';
import { HomeController } from '../../controllers/HomeController';
import { assetUrl, LOGO, LOGO_REVERSE } from '../../common/images';
import { ThemeToggleButton } from '../../common/ThemeToggleButton';
import { registry } from '../../platform/registry';
import { screenSize } from '../../platform/screenSize';

export const HOME_APPBAR_HEIGHT = 56;

/** The logo bar of the home tabs: the logo of the current theme in the middle, the theme button on the right. */
export const HomeAppbar = observer(function HomeAppbar(props: { homeController?: HomeController }) {
  const home = props.homeController ?? registry.find(HomeController);
  return (
    <AppBar position="static" color="transparent" elevation={0} sx={{ backgroundImage: 'none' }}>
      <Toolbar
        disableGutters
        sx={{
          height: HOME_APPBAR_HEIGHT,
          minHeight: HOME_APPBAR_HEIGHT,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          px: 0.5,
        }}
      >
        <span />
        <img
          src={assetUrl(home.isLightTheme ? LOGO : LOGO_REVERSE)}
          alt="Vornalo"
          style={{ width: screenSize.width / 2, height: HOME_APPBAR_HEIGHT, objectFit: 'contain', display: 'block' }}
        />
        <ThemeToggleButton homeController={home} sx={{ justifySelf: 'end' }} />
      </Toolbar>
    </AppBar>
  );
});
