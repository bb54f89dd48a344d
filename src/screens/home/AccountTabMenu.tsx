import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { HomeController } from '../../controllers/HomeController';
import { registry } from '../../platform/registry';

export const accentOf = (light: boolean): string => (light ? '#3366FF' : '#00CC99');

/** One row of the account menu: a tinted circle with the icon, then the label; the whole row is the button. */
export const AccountTabMenu = observer(function AccountTabMenu(props: {
  title: string;
  icon: ReactNode;
  onPress: () => void;
  /** The theme's body text colour when absent. */
  textColor?: string;
  homeController?: HomeController;
}) {
  const home = props.homeController ?? registry.find(HomeController);
  const accent = accentOf(home.isLightTheme);
  return (
    <ButtonBase
      onClick={props.onPress}
      focusRipple
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 2,
        px: 1,
        py: 1,
        borderRadius: 2,
        textAlign: 'left',
        '&.Mui-focusVisible': { outline: `2px solid ${accent}` },
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          // The accent at 10 %.
          bgcolor: `${accent}1A`,
          color: accent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.icon}
      </Box>
      <Typography variant="bodyLarge" component="span" sx={{ flex: 1, minWidth: 0, ...(props.textColor && { color: props.textColor }) }}>
        {props.title}
      </Typography>
    </ButtonBase>
  );
});
