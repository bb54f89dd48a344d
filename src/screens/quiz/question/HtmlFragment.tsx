import Box, { type BoxProps } from '@mui/material/Box';
import { memo, useMemo, type MouseEvent } from 'react';
import { launchUrl } from '../../../platform/urlLauncher';
import { sanitizeHtml } from '../../../common/htmlSanitizer';

/**
 * A fragment of content HTML, sanitised here whatever its source, drawn with the page's text
 * style. A tap on a link hands its address to the URL launcher (web and mail addresses only)
 * instead of leaving the app; other taps go on to the row around the fragment.
 */
export const HtmlFragment = memo(function HtmlFragment(props: { html: string; sx?: BoxProps['sx']; className?: string }) {
  const html = useMemo(() => sanitizeHtml(props.html), [props.html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    launchUrl(link.getAttribute('href') ?? '');
  };
  return (
    <Box
      className={props.className}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: html }}
      sx={[
        (theme) => ({
          textAlign: 'left',
          bgcolor: 'transparent',
          overflowWrap: 'anywhere',
          '& p': { my: 0.5 },
          '& img': { maxWidth: '100%', height: 'auto' },
          '& a': { color: theme.tokens.link },
        }),
        ...(Array.isArray(props.sx) ? props.sx : props.sx ? [props.sx] : []),
      ]}
    />
  );
});
