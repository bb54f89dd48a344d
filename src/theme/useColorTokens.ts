import { useTheme } from '@mui/material/styles';
import { ZColorTokens, type ColorTokens } from './colorTokens';

/** The named colours of the theme showing now (a bare toolkit theme gets those of its brightness). */
export function useColorTokens(): ColorTokens {
  const theme = useTheme();
  return theme.tokens ?? ZColorTokens[theme.palette.mode];
}
