import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { HomeController } from '../../controllers/HomeController';
import { MenuIcon } from '../common/icons';
import { assetUrl, LOGO, LOGO_REVERSE } from '../common/images';
import { ThemeToggleButton } from '../common/ThemeToggleButton';
import { TopBar } from '../common/TopBar';
import { registry } from '../../platform/registry';
import { screenSize } from '../../platform/screenSize';
import { useColorTokens } from '../../theme/useColorTokens';

export const HOME_APPBAR_HEIGHT = 56;
/** Logo in the middle, the buttons at either end. */
const ROW: CSSProperties = { display: 'grid', gridTemplateColumns: '1fr auto 1fr' };
// One object for every drawing, so the theme button is not drawn again with the bar.
const TOGGLE_SX = { justifySelf: 'end' } as const;

/**
 * The logo bar of the home tabs: the logo of the current theme in the middle, the theme button on
 * the right, and on the left the side menu's button when the tab has a side menu.
 */
export const HomeAppbar = observer(function HomeAppbar(props: {
  homeController?: HomeController;
  onOpenMenu?: () => void;
  /** Whether the side menu is showing, for screen readers. */
  menuOpen?: boolean;
  /**
   * False while the side menu has nothing to list yet: its button keeps its place unseen, so its
   * arrival only shows it and adds no styles to the page.
   */
  menuReady?: boolean;
}) {
  const menuReady = props.menuReady ?? true;
  const home = props.homeController ?? registry.find(HomeController);
  const tokens = useColorTokens();
  return (
    <TopBar height={HOME_APPBAR_HEIGHT} style={ROW}>
      {props.onOpenMenu ? (
        <IconButton
          aria-label="Open navigation menu"
          aria-haspopup="true"
          aria-expanded={props.menuOpen ?? false}
          onClick={props.onOpenMenu}
          disabled={!menuReady}
          style={menuReady ? undefined : { visibility: 'hidden' }}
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
      <ThemeToggleButton homeController={home} sx={TOGGLE_SX} />
    </TopBar>
  );
});
