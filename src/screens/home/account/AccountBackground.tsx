import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { PictureBackground } from '../../common/PictureBackground';

/**
 * The backdrop of the account screens: the painted background with the splash picture over it,
 * and the content on top in an area that scrolls when it does not fit.
 */
export function AccountBackground(props: { children: ReactNode }) {
  return (
    <PictureBackground>
      <Box sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {props.children}
      </Box>
    </PictureBackground>
  );
}
