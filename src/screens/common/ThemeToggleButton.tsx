import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { HomeController } from '../../controllers/HomeController';
import { registry } from '../../platform/registry';
import { useColorTokens } from '../../theme/useColorTokens';
import { MoonIcon, SunIcon } from './icons';

/** The theme button: a moon while the theme is light, a sun while it is dark, black or white to match. */
export const ThemeToggleButton = observer(function ThemeToggleButton(
  props: { homeController?: HomeController } & Omit<IconButtonProps, 'onClick' | 'children'>,
) {
  const { homeController, sx, ...rest } = props;
  const home = homeController ?? registry.find(HomeController);
  const light = home.isLightTheme;
  const tokens = useColorTokens();
  return (
    <IconButton
      aria-label={light ? 'Switch to dark theme' : 'Switch to light theme'}
      onClick={() => void home.toggleTheme()}
      sx={[{ color: tokens.icon }, ...(Array.isArray(sx) ? sx : [sx])]}
      {...rest}
    >
      {light ? <MoonIcon /> : <SunIcon />}
    </IconButton>
  );
});
