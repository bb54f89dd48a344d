import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { PersonIcon } from '../../common/icons';
import { gravatarUrl } from '../../../platform/gravatar';
import { useColorTokens } from '../../../theme/useColorTokens';

/** The size asked of the avatar service. */
export const AVATAR_REQUEST_SIZE = 120;

/**
 * The round avatar of the address. Until the picture arrives, and for good when it cannot be
 * fetched (offline), the circle shows a plain figure instead of a broken image.
 */
export function GravatarAvatar(props: { email: string; size: number; label: string; onPress: () => void }) {
  const { email, size, label, onPress } = props;
  const tokens = useColorTokens();
  const src = gravatarUrl(email, AVATAR_REQUEST_SIZE);
  // Remembered per address, so a new address is tried afresh.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;
  const loaded = loadedSrc === src && !failed;
  return (
    <ButtonBase
      aria-label={label}
      onClick={onPress}
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        position: 'relative',
        bgcolor: tokens.avatarBlank,
        '&.Mui-focusVisible': { outline: '3px solid currentColor', outlineOffset: 3 },
      }}
    >
      {!loaded && (
        <Box
          data-testid="avatar-placeholder"
          aria-hidden="true"
          sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: tokens.onAvatarBlank }}
        >
          <PersonIcon sx={{ fontSize: size * 0.6 }} />
        </Box>
      )}
      {!failed && (
        <img
          key={src}
          src={src}
          data-testid="avatar-image"
          alt=""
          width={size}
          height={size}
          onLoad={() => setLoadedSrc(src)}
          onError={() => setFailedSrc(src)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: loaded ? 1 : 0,
          }}
        />
      )}
    </ButtonBase>
  );
}
