/*
 * Draws the dialogs behind a comment's quote, edit, delete and report actions, choosing one by
 * kind. Quote, edit and report fill a shared form dialog, while deletion uses the app's confirm
 * dialog. What is typed or picked is held in the chosen dialog's own state and goes to the
 * discussion controller, looked up in the registry, when the form is submitted. Closing has two
 * stages: onClose asks the owner to turn open off, and onExited reports that the closing
 * transition has finished. The owner must keep the dialog mounted between the two, or the
 * transition is cut short.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { observer } from 'mobx-react-lite';
import { useId, useState, type FormEvent, type ReactNode } from 'react';
import { DiscussionController, type ThreadRef } from '../../../../controllers/DiscussionController';
import type { CommentModel } from '../../../../models/CommentModel';
import { editableText, MAX_COMMENT_LENGTH, MAX_REPORT_LENGTH, REPORT_TYPES, type ReportType } from '../../../../models/commentWrites';
import { registry } from '../../../../platform/registry';
import { screenSize } from '../../../../platform/screenSize';
import { useBackClosable } from '../../../../platform/useBackClosable';
import { useColorTokens } from '../../../../theme/useColorTokens';
import { ConfirmDialog } from '../../../home/account/ConfirmDialog';
import { SaidIcon } from './discussionIcons';
import { TextField } from '../../../common/TextField';

export type CommentDialogKind = 'quote' | 'edit' | 'delete' | 'report';

/**
 * Keyed by the whole ReportType union, so a new report type without a label fails type checking.
 * The order on screen comes from REPORT_TYPES, not from the order here.
 */
export const REPORT_LABELS: Readonly<Record<ReportType, string>> = {
  abusive: 'It contains harassment, bigotry, abuse or attacks a person or group.',
  rude: "It's unfriendly, unkind, rude or condescending.",
  irrelevant: "It's no longer needed, outdated, conversational, or not relevant.",
  something_else: 'Something else not listed above.',
};

/**
 * Spread into the htmlInput slot of each text field below, so the attributes land on the native
 * input element. Sentence capitals stay on while correction and spell checking are off.
 */
const NO_AUTOCORRECT = { autoCorrect: 'off', autoCapitalize: 'sentences', spellCheck: false } as const;

interface DialogProps {
  readonly open: boolean;
  readonly comment: CommentModel;
  readonly thread: ThreadRef;
  readonly onClose: () => void;
  /**
   * Called after the closing transition, once open has already been false for a while. An owner
   * that unmounts the dialog here also drops the text typed in it.
   */
  readonly onExited: () => void;
}

/**
 * A dialog of the comment tile as a form: its title, its content and two buttons, the second one
 * submitting. While the write runs the buttons wait, so one press sends one write.
 */
const FormDialog = observer(function FormDialog(props: {
  open: boolean;
  title: string;
  cancelLabel: string;
  confirmLabel: string;
  /**
   * Blocks submitting only: the cancel button and onClose still work while a write is running, and
   * closing does not stop that write.
   */
  busy: boolean;
  fullWidth?: boolean;
  onClose: () => void;
  onExited: () => void;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  const tokens = useColorTokens();
  // Given both the flag and the close callback; while its result is falsy nothing is rendered. It
  // must be called on every render, so it stands before the early return below, as the other hooks
  // do.
  const drawn = useBackClosable(props.open, props.onClose);
  const submit = (event: FormEvent) => {
    // The dialog's paper is a real form element, so without this the browser would submit it
    // itself and load a page.
    event.preventDefault();
    // The disabled button already refuses clicks; this check also covers a submit event that
    // reaches the form by another way while a write runs.
    if (!props.busy) props.onSubmit();
  };
  if (!drawn) return null;
  return (
    <Dialog
      open={props.open}
      onClose={props.onClose}
      fullWidth={props.fullWidth}
      aria-labelledby={titleId}
      slotProps={{
        paper: { component: 'form', noValidate: true, onSubmit: submit, 'aria-busy': props.busy } as object,
        transition: { onExited: props.onExited },
      }}
      sx={props.fullWidth ? { '& .MuiDialog-paper': { mx: 2, width: 'calc(100% - 32px)' } } : undefined}
    >
      <DialogTitle id={titleId}>{props.title}</DialogTitle>
      <DialogContent>{props.children}</DialogContent>
      <DialogActions>
        <Button type="button" onClick={props.onClose} sx={{ color: tokens.dialogCancel, textTransform: 'none' }}>
          {props.cancelLabel}
        </Button>
        <Button type="submit" disabled={props.busy} sx={{ textTransform: 'none' }}>
          {props.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
});

/**
 * Runs one write of a dialog at a time; the dialog closes when it is done, whatever the outcome,
 * except offline, where it stays with what was typed in it.
 */
function useWrite(onClose: () => void): [boolean, (write: () => Promise<unknown>) => void] {
  // Belongs to one mounted dialog, so a dialog mounted anew starts idle.
  const [busy, setBusy] = useState(false);
  const discussion = registry.find(DiscussionController);
  // Takes a function rather than a promise, so the write starts only after busy has been
  // requested.
  const run = (write: () => Promise<unknown>) => {
    setBusy(true);
    void write().finally(() => {
      // Cleared before the offline check, so a dialog that stays open can be submitted again with
      // the same text.
      setBusy(false);
      // Read when the write has settled, not when it began: a connection lost in between keeps the
      // dialog open.
      if (!discussion.offline) onClose();
    });
  };
  return [busy, run];
}

function QuoteDialog(props: DialogProps) {
  const { comment, thread } = props;
  const discussion = registry.find(DiscussionController);
  // Starts empty at each mount; the quoted text is shown above the field and never mixed into this
  // value. The whole comment is handed to quoteComment, whereas editing passes only the id.
  const [text, setText] = useState('');
  const [busy, run] = useWrite(props.onClose);
  return (
    <FormDialog
      open={props.open}
      title="Quote Comment"
      cancelLabel="Cancel"
      confirmLabel="Submit"
      busy={busy}
      onClose={props.onClose}
      onExited={props.onExited}
      onSubmit={() => run(() => discussion.quoteComment(thread, comment, text))}
    >
      <Box
        component="blockquote"
        sx={{
          m: 0,
          mb: 2,
          px: 1,
          py: 0.5,
          maxWidth: screenSize.width * 0.7,
          // The dialog's muted text is too faint on the quote's grey.
          color: 'text.primary',
          bgcolor: (theme) => theme.tokens.quoteBox,
          borderLeft: (theme) => `3px solid ${theme.tokens.quoteBar}`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontWeight: 700 }}>
          <SaidIcon size={14} />
          {`${comment.name} said: `}
        </Box>
        <Box
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
        >
          {`"${comment.text}"`}
        </Box>
      </Box>
      <TextField
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder="Write your comments here..."
        multiline
        minRows={3}
        maxRows={6}
        autoFocus
        fullWidth
        slotProps={{ htmlInput: { ...NO_AUTOCORRECT, maxLength: MAX_COMMENT_LENGTH, 'aria-label': 'Your comment on the quote' } }}
      />
    </FormDialog>
  );
}

function EditDialog(props: DialogProps) {
  const { comment, thread } = props;
  const discussion = registry.find(DiscussionController);
  // The initializer runs at mount only. If the thread delivers a newer text while the dialog is
  // open, what the user is typing is not overwritten.
  const [text, setText] = useState(() => editableText(comment.text));
  const [busy, run] = useWrite(props.onClose);
  return (
    <FormDialog
      open={props.open}
      title="Edit your comment"
      cancelLabel="Cancel"
      confirmLabel="Update"
      busy={busy}
      fullWidth
      onClose={props.onClose}
      onExited={props.onExited}
      onSubmit={() => run(() => discussion.editComment(thread, comment.id, text))}
    >
      <TextField
        value={text}
        onChange={(event) => setText(event.target.value)}
        multiline
        minRows={2}
        maxRows={7}
        autoFocus
        fullWidth
        slotProps={{ htmlInput: { ...NO_AUTOCORRECT, maxLength: MAX_COMMENT_LENGTH, 'aria-label': 'Your comment' } }}
      />
    </FormDialog>
  );
}

function ReportDialog(props: DialogProps) {
  const { comment, thread } = props;
  const discussion = registry.find(DiscussionController);
  const headingId = useId();
  // Null means nothing is picked yet. The radio group gets '' in that case, which matches no
  // option but keeps the group controlled from its first render.
  const [type, setType] = useState<ReportType | null>(null);
  // Kept when another reason is chosen: it is sent with the report in any case.
  const [reason, setReason] = useState('');
  // Kept here instead of through useWrite, because closing also depends on the outcome of the
  // report, which that hook does not look at.
  const [busy, setBusy] = useState(false);

  const report = () => {
    setBusy(true);
    // A null type is passed on as it is, and the controller's outcome decides. With nothing picked
    // and an outcome of 'incomplete', busy goes back to false and the dialog stays open for a
    // choice.
    void discussion.reportComment(thread, comment, type, reason).then((outcome) => {
      setBusy(false);
      // Without a valid reason nothing is sent and the dialog stays; so it does offline.
      if (outcome !== 'incomplete' && !discussion.offline) props.onClose();
    });
  };

  return (
    <FormDialog
      open={props.open}
      title="Are you sure you want to report this comment?"
      cancelLabel="Cancel"
      confirmLabel="Report"
      busy={busy}
      onClose={props.onClose}
      onExited={props.onExited}
      onSubmit={report}
    >
      <Box component="h3" id={headingId} sx={{ m: 0, mb: 1, fontSize: '1rem' }}>
        Reporting a comment
      </Box>
      <Box component="p" sx={{ m: 0, mb: 1, whiteSpace: 'pre-line' }}>
        {'If the comment contains an inappropriate content, you can report the offending comment. You must specify a reason.\nThe most common cases are listed below:'}
      </Box>
      <RadioGroup aria-labelledby={headingId} value={type ?? ''} onChange={(event) => setType(event.target.value as ReportType)}>
        {REPORT_TYPES.map((value) => (
          <FormControlLabel key={value} value={value} control={<Radio size="small" />} label={REPORT_LABELS[value]} sx={{ my: 0.5 }} />
        ))}
      </RadioGroup>
      {type === 'something_else' && (
        <TextField
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          placeholder="Try to be as specific as possible."
          autoFocus
          fullWidth
          variant="standard"
          slotProps={{ htmlInput: { ...NO_AUTOCORRECT, maxLength: MAX_REPORT_LENGTH, 'aria-label': 'Reason for the report' } }}
        />
      )}
    </FormDialog>
  );
}

function DeleteDialog(props: DialogProps) {
  const discussion = registry.find(DiscussionController);
  return (
    <ConfirmDialog
      open={props.open}
      onCancel={props.onClose}
      onConfirm={async () => {
        // Closing waits for the deletion to resolve; a rejection would skip the onClose below.
        await discussion.deleteComment(props.thread, props.comment.id);
        props.onClose();
      }}
    >
      This will delete your comment
    </ConfirmDialog>
  );
}

/**
 * Each kind maps to a component taking the same DialogProps, which is what lets one JSX expression
 * render whichever is chosen.
 */
const DIALOGS = { quote: QuoteDialog, edit: EditDialog, delete: DeleteDialog, report: ReportDialog } as const;

/** The dialog of one comment action. */
export function CommentDialogs(props: DialogProps & { kind: CommentDialogKind }) {
  // The capital letter matters, since JSX reads a lowercase name as an HTML tag. A change of kind,
  // say from 'quote' to 'edit', changes the component type, so React mounts a new dialog and drops
  // the old one's state.
  const Chosen = DIALOGS[props.kind];
  return <Chosen {...props} />;
}
