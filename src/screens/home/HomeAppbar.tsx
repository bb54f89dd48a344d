import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { observer } from 'mobx-react-lite';
import { HomeController } from '../../controllers/HomeController';
import { MenuIcon } from '../../common/icons';
import { assetUrl, LOGO, LOGO_REVERSE } from '../../common/images';
import { ThemeToggleButton } from '../../common/ThemeToggleButton';
import { registry } from '../../platform/registry';
import { screenSize } from '../../platform/screenSize';
import { useColorTokens } from '../../theme/useColorTokens';

export const HOME_APPBAR_HEIGHT = 56;

/**
 * The logo bar of the home tabs: the logo of the current theme in the middle, the theme button on
 * the right, and on the left the side menu's button when the tab has a side menu.
 */
export const HomeAppbar = observer(function HomeAppbar(props: {
  homeController?: HomeController;
  onOpenMenu?: () => void;
  /** Whether the side menu is showing, for screen readers. */
  menuOpen?: boolean;
}) {
  const home = props.homeController ?? registry.find(HomeController);
  const tokens = useColorTokens();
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
        {props.onOpenMenu ? (
          <IconButton
            aria-label="Open navigation menu"
            aria-haspopup="true"
            aria-expanded={props.menuOpen ?? false}
            onClick={props.onOpenMenu}
            sx={{ justifySelf: 'start', color: tokens.icon }}
          >
            <MenuIcon />
          </IconButton>
        ) : (
          <span />
        )}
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
