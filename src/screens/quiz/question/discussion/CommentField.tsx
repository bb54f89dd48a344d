import type { Theme } from '@mui/material/styles';
import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef } from 'react';
import { textFieldBorderColor } from '../../../../theme/ZTextFormFieldTheme';
import type { DiscussionDraft } from './DiscussionDraft';
import { MAX_COMMENT_LENGTH } from '../../../../models/commentWrites';

/**
 * The comment field's look: the app's outlined field, drawn by one stylesheet given with the sheet.
 * The field keeps its own text while it is typed, so a key press redraws nothing while the
 * thread's comments keep arriving; only its message coming or going does.
 */
export const commentFieldStyles = (theme: Theme) => {
  const border = textFieldBorderColor[theme.palette.mode];
  const error = theme.palette.error.main;
  return {
    '.vc-field': { marginTop: 8 },
    '.vc-field-box': {
      ...theme.typography.body1,
      lineHeight: '1.4375em',
      color: theme.palette.text.primary,
      // The app's field keeps 8.5 px above and below its text and 10 px beside it, its border included.
      padding: '7.5px 9px',
      border: `1px solid ${border}`,
      borderRadius: 4,
      cursor: 'text',
    },
    '.vc-field-box:focus-within': { boxShadow: `inset 0 0 0 1px ${border}` },
    '.vc-field-box[data-error]': { borderColor: error },
    '.vc-field-box[data-error]:focus-within': { boxShadow: `inset 0 0 0 1px ${error}` },
    '.vc-field textarea': {
      display: 'block',
      width: '100%',
      margin: 0,
      padding: 0,
      border: 0,
      outline: 0,
      background: 'none',
      color: 'inherit',
      font: 'inherit',
      letterSpacing: 'inherit',
      resize: 'none',
      // Grows with its text up to 3 lines by the browser's own sizing: nothing is measured per key.
      fieldSizing: 'content',
      minHeight: '1lh',
      maxHeight: '3lh',
      overflowY: 'auto',
    },
    '.vc-field textarea::placeholder': { color: 'currentColor', opacity: theme.palette.mode === 'light' ? 0.42 : 0.5 },
    '.vc-field-message': { ...theme.typography.caption, margin: '3px 14px 0', color: error },
  };
};

/** The comment field with its message while the text is too short. */
export const CommentField = observer(function CommentField(props: { draft: DiscussionDraft }) {
  const { draft } = props;
  const field = useRef<HTMLTextAreaElement>(null);
  const messageId = useId();
  const error = draft.fieldError;
  // A text the draft sets itself (cleared once sent) is shown; typing only tells the draft.
  useEffect(
    () =>
      reaction(
        () => draft.text,
        (text) => {
          if (field.current && field.current.value !== text) field.current.value = text;
        },
      ),
    [draft],
  );
  return (
    <div className="vc-field">
      <div className="vc-field-box" data-error={error === null ? undefined : ''} onClick={() => field.current?.focus()}>
        <textarea
          ref={field}
          // Read once, when the field is made: typing must not redraw it.
          defaultValue={untracked(() => draft.text)}
          onChange={(event) => draft.setText(event.target.value)}
          rows={1}
          maxLength={MAX_COMMENT_LENGTH}
          placeholder="Write your comments here..."
          aria-label="Your comment"
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : messageId}
        />
      </div>
      {error !== null && (
        <p id={messageId} className="vc-field-message">
          {error}
        </p>
      )}
    </div>
  );
});
