import Box from '@mui/material/Box';
import { GRAVATAR_HOST, GRAVATAR_SITE } from '../../../platform/gravatar';
import { launchUrl } from '../../../platform/urlLauncher';
import { useColorTokens } from '../../../theme/useColorTokens';

/** How long the tip stays, and how long it takes to fade in and out. */
export const TIP_DURATION_MS = 10_000;
export const TIP_FADE_MS = 350;

/** What the tip says about changing the picture, with a link to the avatar service; it lies on the accent. */
export function GravatarTip() {
  const tokens = useColorTokens();
  return (
    <Box sx={{ textAlign: 'center', '& p': { margin: 0 }, '& p + p': { marginTop: '12px' } }}>
      <p style={{ color: tokens.onAccent, fontSize: 20, lineHeight: 1.35 }}>
        To update your profile image create/edit your gravatar at{' '}
        <a
          href={GRAVATAR_SITE}
          onClick={(event) => {
            event.preventDefault();
            launchUrl(GRAVATAR_SITE);
          }}
          style={{ fontWeight: 700, color: tokens.tipLink }}
        >
          <code style={{ fontFamily: 'ui-monospace, "DejaVu Sans Mono", Menlo, Consolas, monospace' }}>{GRAVATAR_HOST}</code>
        </a>{' '}
        using this account email address.
      </p>
      <p style={{ color: tokens.tipNote, fontSize: 16, lineHeight: 1.4 }}>It may take up to 24 hours to reflect the changes.</p>
    </Box>
  );
}
