/*
 * Draws the box under a solution from two raw strings. A single call to explanationBlock turns
 * them into an HTML part and a list of links, and a null result means no box at all. The HTML part
 * goes to HtmlFragment, which sanitises it, while each link becomes an anchor whose click is
 * handed to launchUrl.
 */
import Box from '@mui/material/Box';
import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import { sp } from '../../../platform/screenSize';
import { canLaunch, launchUrl } from '../../../platform/urlLauncher';
import { HtmlFragment } from './HtmlFragment';
import { explanationBlock, type ReferenceLink } from '../../../models/references';

function ReferenceAnchor(props: { link: ReferenceLink }) {
  const { address, label } = props.link;
  // Without preventDefault the browser would follow the href as well, so one click would open the
  // address twice.
  const open = (event: MouseEvent | KeyboardEvent) => {
    event.preventDefault();
    launchUrl(address);
  };
  // An address the app will not open gets no href, so the browser cannot follow it either.
  const launchable = canLaunch(address);
  // An anchor without an href is neither focusable nor announced as a link, hence the explicit
  // role and tabIndex.
  return (
    <Box
      component="a"
      href={launchable ? address : undefined}
      role={launchable ? undefined : 'link'}
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => {
        // With an href, Enter already fires a click; handling it here too would launch the address
        // twice.
        if (!launchable && event.key === 'Enter') open(event);
      }}
      sx={{
        display: 'block',
        width: 'fit-content',
        fontSize: sp(13),
        lineHeight: 2,
        color: (theme) => theme.tokens.link,
        textDecoration: 'underline',
        cursor: 'pointer',
        '&:focus-visible': { outline: '2px solid', outlineColor: 'currentColor', outlineOffset: 1 },
      }}
    >
      {label}
    </Box>
  );
}

/** The box that ends every solution: the explanation, then the reference links; nothing when the question has neither. */
export const ExplanationBlock = memo(function ExplanationBlock(props: { explanation?: string | null; references?: string | null }) {
  const block = explanationBlock(props.explanation, props.references);
  if (!block) return null;
  return (
    <Box
      component="section"
      aria-label="Explanation"
      sx={{ mt: 1.5, p: 1.5, borderRadius: 2, bgcolor: (theme) => theme.tokens.explanationBox, color: 'text.primary' }}
    >
      {block.explanationHtml !== null && (
        <>
          <Box component="h3" sx={{ m: 0, fontSize: sp(13), fontWeight: 700 }}>
            Explanation
          </Box>
          <HtmlFragment html={block.explanationHtml} className="qp-small-text" />
        </>
      )}
      {block.links.map((link, k) => (
        <ReferenceAnchor key={k} link={link} />
      ))}
    </Box>
  );
});
