/*
 * Draws the discussion of one question as a bottom sheet: a fixed header over a single scrolling
 * column. The parent owns whether the sheet is open and hands in the draft that the voting
 * controls and the comment form both work on. Every way of closing ends in the parent's onClose,
 * and the sheet follows once `open` turns false. Its own state is just the flag that mounts the
 * live thread, which goes up in the render that opens the sheet and comes down after the closing
 * slide, so the thread outlives `open` by the length of that slide.
 */
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId, useState, type FormEvent } from 'react';
import { screenSize, sp } from '../../../../platform/screenSize';
import { useBackClosable } from '../../../../platform/useBackClosable';
import type { QuestionPageState } from '../../../../quiz/QuestionPageState';
import { TnfOptions } from '../tnf/TnfRows';
import type { DiscussionDraft } from './DiscussionDraft';
import { discussionSheetHeight } from '../../../../models/discussionRules';
import { ArrowDownIcon, SendIcon } from './discussionIcons';
import { commentTileStyles } from './commentTileStyles';
import { CommentField, commentFieldStyles } from './CommentField';
import { DiscussionThreadView } from './DiscussionThreadView';

export const VOTING_NOTE = 'This is a voting comment. It increases the number of votes by one for your selected answer.';

/** The voting note and the switch between a simple and a voting comment. */
const VotingControls = observer(function VotingControls(props: { page: QuestionPageState; draft: DiscussionDraft }) {
  // The note and the switch hang on separate flags, so either can show without the other; with
  // both false nothing is drawn.
  const { page, draft } = props;
  // The options are drawn with interactive={false}: here they show the choice already made on the
  // page and are not a second place to answer.
  return (
    <>
      {draft.isVotingComment && (
        <Box role="note" aria-label="Voting comment" sx={{ mb: 1 }}>
          <Box component="p" sx={{ m: 0, mb: 0.5 }}>
            {VOTING_NOTE}
          </Box>
          <Box component="p" sx={{ m: 0, fontWeight: 700 }}>
            Your chosen answer:
          </Box>
          <TnfOptions page={page} interactive={false} />
        </Box>
      )}
      {draft.canVote && (
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
          <span>{draft.isVotingComment ? 'Switch back to' : 'Switch to'}</span>
          <Button size="small" onClick={() => draft.switchVoting()} sx={{ textTransform: 'none', fontSize: 'inherit' }}>
            {draft.isVotingComment ? 'simple comment' : 'voting comment'}
          </Button>
        </Box>
      )}
    </>
  );
});

/** The comment field and Submit. */
const CommentForm = observer(function CommentForm(props: { draft: DiscussionDraft }) {
  const { draft } = props;
  const submit = (event: FormEvent) => {
    // Without this the browser would carry out the form's own submission and reload the page.
    event.preventDefault();
    // Focus is dropped only after a successful send, which also folds away a touch device's
    // on-screen keyboard; after a failed one the field keeps it. The element is read when the
    // promise settles, so it is whatever has focus by then.
    void draft.submit().then((sent) => {
      if (sent && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
  };
  // The button is disabled during a send, and HTML does not submit on Enter when a form's default
  // button is disabled, so that route is closed as well.
  return (
    <Box component="form" noValidate onSubmit={submit} aria-busy={draft.submitting}>
      <CommentField draft={draft} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button type="submit" endIcon={<SendIcon />} disabled={draft.submitting} sx={{ textTransform: 'none' }}>
          Submit
        </Button>
      </Box>
    </Box>
  );
});

/**
 * The discussion of one question, in a sheet over the page: the voting controls of a
 * multiple-choice question, the comment field and the live thread. A tap outside, a downward
 * drag, back, or the header's arrow closes it; only the arrow also leaves the voting mode.
 */
export const DiscussionPanel = observer(function DiscussionPanel(props: {
  open: boolean;
  page: QuestionPageState;
  /**
   * Its `ref` also names the thread to show. It must stay the same object between renders, because
   * the thread view stops and restarts its listening whenever that object changes.
   */
  draft: DiscussionDraft;
  /**
   * The parent must answer by turning `open` to false; nothing in here closes the sheet by itself.
   */
  onClose: () => void;
}) {
  const { open, page, draft, onClose } = props;
  const titleId = useId();
  // Like the other hooks, this runs before the early return below, since React needs the same
  // hooks in the same order on every render.
  const drawn = useBackClosable(open, onClose);
  // The sheet stays in the page when closed (its drag needs it); the thread listens only from
  // its opening until it has slid away.
  const [listening, setListening] = useState(open);
  // Set while rendering rather than in an effect, so React renders again at once and the thread
  // mounts together with the opening sheet. The `!listening` test ends that loop. Reopening during
  // the closing slide finds the flag still up and keeps the running thread.
  if (open && !listening) setListening(true);
  // The window's height is all the room there is.
  const height = discussionSheetHeight(screenSize.width, screenSize.height, screenSize.height);
  if (!drawn) return null;
  // SwipeableDrawer requires onOpen, but with disableSwipeToOpen no swipe opens the sheet, so an
  // empty function is enough.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited: () => setListening(false) },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            height,
            width: screenSize.width,
            maxWidth: '100%',
            mx: 'auto',
            overflow: 'hidden',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            bgcolor: (theme: Theme) => theme.tokens.sheet,
            backgroundImage: 'none',
            display: 'flex',
            flexDirection: 'column',
          },
        } as object,
      }}
    >
      {/* Given with the sheet, before its comments arrive, so their arrival restyles nothing else. */}
      <GlobalStyles styles={commentTileStyles} />
      <GlobalStyles styles={commentFieldStyles} />
      <Box
        sx={{ flex: 'none', display: 'flex', alignItems: 'center', pl: 2, pr: 0.5, minHeight: 48, bgcolor: (theme: Theme) => theme.tokens.sheetHeader, color: '#FFFFFF', '--vn-focus-ring': (theme: Theme) => theme.tokens.focusRingOnHeader }}
      >
        <Box component="h2" id={titleId} sx={{ m: 0, flex: 1, fontSize: sp(15), fontWeight: 700 }}>
          {`Question ${page.ref.question} Discussion`}
        </Box>
        <IconButton
          aria-label="Close the discussion"
          onClick={() => {
            // The draft is told before the close is requested. The other ways of closing call
            // onClose alone, which is how they keep the voting mode.
            draft.closedByIcon();
            onClose();
          }}
          sx={{ color: 'inherit' }}
        >
          <ArrowDownIcon size={24} />
        </IconButton>
      </Box>
      <Box
        data-testid="discussion-column"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          px: 1.5,
          py: 1,
          fontSize: sp(13),
          color: 'text.primary',
          scrollbarWidth: 'thin',
          '&::-webkit-scrollbar': { width: 5 },
          '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(128, 128, 128, 0.6)', borderRadius: 5 },
        }}
      >
        <VotingControls page={page} draft={draft} />
        <CommentForm draft={draft} />
        {listening && <DiscussionThreadView thread={draft.ref} />}
      </Box>
    </SwipeableDrawer>
  );
});
