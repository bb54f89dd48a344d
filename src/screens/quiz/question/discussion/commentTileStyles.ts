/*
 * Builds the rules for the plain class names used in the thread's markup, such as the line between
 * two comments, with colours from the theme. The panel passes the function to GlobalStyles, which
 * calls it with the current theme, so a theme change restyles all tiles through one sheet. Nothing
 * but the spelling ties a class here to the markup, so a rename must be made on both sides.
 */
import type { Theme } from '@mui/material/styles';

// One stylesheet for every comment tile, given once by the thread: a thread may hold hundreds of
// comments, and per-tile styling (sx, styled) costs more than the tiles themselves.

/** The size the commenter's picture is drawn at. */
export const COMMENT_AVATAR_SIZE = 40;

/**
 * content-visibility lets the browser skip layout and painting of cards off screen; until a card
 * has been drawn it counts as 150px high, afterwards as its last height, which keeps the scrollbar
 * fairly steady. A picture stays transparent over the blank avatar until it carries vc-loaded. The
 * connecting line starts at 10 + 40 / 2 = 30px, the card's side padding plus half an avatar, so
 * changing that padding means changing this sum too.
 */
export const commentTileStyles = (theme: Theme) => ({
  '.vc-card': {
    backgroundImage: theme.tokens.commentCard,
    borderRadius: 10,
    padding: '8px 10px 4px',
    color: theme.palette.text.primary,
    contentVisibility: 'auto',
    containIntrinsicSize: 'auto 150px',
  },
  '.vc-header': { display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 },
  '.vc-who': { minWidth: 0, flex: 1 },
  '.vc-name': { margin: 0, fontSize: 'inherit', fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  '.vc-age': { opacity: 0.8, fontSize: '0.85em' },
  '.vc-badge': {
    flex: 'none',
    alignSelf: 'flex-start',
    padding: '1px 4px',
    borderRadius: 4,
    whiteSpace: 'pre',
    fontSize: '0.8em',
    fontWeight: 600,
    backgroundColor: theme.tokens.votedBadge,
    color: theme.tokens.onVotedBadge,
  },
  '.vc-avatar': {
    position: 'relative',
    flex: 'none',
    width: COMMENT_AVATAR_SIZE,
    height: COMMENT_AVATAR_SIZE,
    borderRadius: '50%',
    overflow: 'hidden',
    backgroundColor: theme.tokens.avatarBlank,
    color: theme.tokens.onAvatarBlank,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '.vc-avatar img': { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: 0 },
  '.vc-avatar img.vc-loaded': { opacity: 1 },
  '.vc-quote': {
    margin: '8px 0 0',
    padding: '4px 8px',
    maxWidth: '80%',
    backgroundColor: theme.tokens.quoteBox,
    borderLeft: `3px solid ${theme.tokens.quoteBar}`,
  },
  '.vc-said': { display: 'flex', alignItems: 'center', gap: 4, fontWeight: 700 },
  '.vc-quote hr': { margin: '4px 0', border: 0, borderTop: '1px solid currentColor', opacity: 0.2 },
  '.vc-text': { margin: '8px 0 4px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text', WebkitUserSelect: 'text' },
  '.vc-quote .vc-text': { margin: 0 },
  '.vc-actions': { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 2 },
  '.vc-action': {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 2,
    minHeight: 32,
    padding: '4px 8px',
    border: 0,
    borderRadius: 6,
    background: 'none',
    color: 'inherit',
    font: 'inherit',
    fontSize: '0.9em',
    whiteSpace: 'pre',
    cursor: 'pointer',
  },
  '.vc-action:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 1 },
  '.vc-action[aria-pressed="true"]': { color: theme.tokens.liked, fontWeight: 600 },
  '.vc-line': { width: 1, height: 14, marginLeft: 10 + COMMENT_AVATAR_SIZE / 2, backgroundColor: theme.tokens.threadLine },
});
