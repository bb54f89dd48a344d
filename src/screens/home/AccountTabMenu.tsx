import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useColorTokens } from '../../theme/useColorTokens';

/** One row of the account menu: a tinted circle with the icon, then the label; the whole row is the button. */
export function AccountTabMenu(props: {
  title: string;
  icon: ReactNode;
  onPress: () => void;
  /** The theme's body text colour when absent. */
  textColor?: string;
}) {
  const { accent } = useColorTokens();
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
}
