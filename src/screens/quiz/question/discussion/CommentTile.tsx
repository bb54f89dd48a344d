import { memo, useId, useState } from 'react';
import { timeAgo } from '../../../../common/relativeTime';
import { DiscussionController, type LikeState, type ThreadRef } from '../../../../controllers/DiscussionController';
import type { CommentModel } from '../../../../models/CommentModel';
import { registry } from '../../../../platform/registry';
import { gravatarHash, gravatarUrlOfHash } from '../../../../platform/gravatar';
import { useTickingNow } from '../../../../platform/tickingNow';
import { sp } from '../../../../platform/screenSize';
import { CommentDialogs, type CommentDialogKind } from './CommentDialogs';
import { AGE_REFRESH_MS, commentActions, isLongComment, votedBadge, type CommentAction } from '../../../../models/discussionRules';
import { DeleteIcon, EditIcon, PersonFigure, QuoteIcon, ReportIcon, SaidIcon, ThumbUpIcon } from './discussionIcons';

/** The size asked of the avatar service for a commenter's picture. */
export const COMMENT_AVATAR_REQUEST_SIZE = 50;

/** The commenter's picture, or a plain figure until it arrives and when it cannot be had (offline). */
function CommentAvatar(props: { hash: string }) {
  const src = gravatarUrlOfHash(props.hash || gravatarHash(''), COMMENT_AVATAR_REQUEST_SIZE);
  const [state, setState] = useState<{ src: string; is: 'loaded' | 'failed' } | null>(null);
  const is = state?.src === src ? state.is : 'loading';
  return (
    <span className="vc-avatar" aria-hidden="true" data-avatar={is}>
      {is !== 'loaded' && <PersonFigure />}
      {is !== 'failed' && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          className={is === 'loaded' ? 'vc-loaded' : undefined}
          onLoad={() => setState({ src, is: 'loaded' })}
          onError={() => setState({ src, is: 'failed' })}
        />
      )}
    </span>
  );
}

/** The comment's age in words, told again every few seconds while it shows. */
function CommentAge(props: { millis: number }) {
  const now = useTickingNow(AGE_REFRESH_MS);
  return <span className="vc-age">{timeAgo(props.millis, now)}</span>;
}

/** Whether the server has the comment yet: told while it waits, and once it arrives. */
function DeliveryStatus(props: { pending: boolean }) {
  const [waited, setWaited] = useState(props.pending);
  if (props.pending && !waited) setWaited(true);
  if (!waited) return null;
  return (
    <span className="vc-delivery" role="status" data-pending={props.pending}>
      {props.pending ? 'Waiting for the server' : 'Sent'}
    </span>
  );
}

/** The comment's own text; a long one folded at first, with a button to show it whole. */
function CommentText(props: { text: string }) {
  const [open, setOpen] = useState(false);
  const textId = useId();
  if (!isLongComment(props.text)) return <p className="vc-text">{props.text}</p>;
  return (
    <>
      <p id={textId} className={open ? 'vc-text' : 'vc-text vc-folded'}>
        {props.text}
      </p>
      <button type="button" className="vc-more" aria-expanded={open} aria-controls={textId} onClick={() => setOpen(!open)}>
        {open ? 'Show less' : 'Show more'}
      </button>
    </>
  );
}

const ACTION_LABELS: Readonly<Record<Exclude<CommentAction, 'like'>, string>> = {
  quote: ' Quote',
  edit: ' Edit',
  delete: ' Delete',
  report: ' Report',
};

const ACTION_ICONS = { quote: QuoteIcon, edit: EditIcon, delete: DeleteIcon, report: ReportIcon } as const;

export interface CommentTileProps {
  readonly comment: CommentModel;
  readonly thread: ThreadRef;
  /** The signed-in user's id: their own comments offer editing and deletion. */
  readonly uid: string | null;
}

/**
 * One comment of the thread: who wrote it and when, its votes, the comment it quotes, its text
 * (plain text, selectable) and what the reader may do with it. The like control shows what the
 * comment's document holds, read again after every change.
 */
function CommentTileView(props: CommentTileProps) {
  const { comment, thread, uid } = props;
  const discussion = registry.find(DiscussionController);
  const [likes, setLikes] = useState<LikeState>(() => ({ isLiked: comment.isLikedBy(uid), likesCount: comment.likes.length }));
  const [dialog, setDialog] = useState<{ kind: CommentDialogKind; open: boolean } | null>(null);
  // A like or its taking back that the server has not stored yet.
  const [likeWaiting, setLikeWaiting] = useState(false);

  // What the thread delivers is the stored document; after a change of the reader's own, the
  // document is read again, so the control shows what is stored, not a guess.
  const [delivered, setDelivered] = useState(comment.likes);
  if (delivered !== comment.likes && delivered.join('\u0000') !== comment.likes.join('\u0000')) {
    setDelivered(comment.likes);
    setLikes({ isLiked: comment.isLikedBy(uid), likesCount: comment.likes.length });
  }

  const toggleLike = () => {
    if (likeWaiting) return;
    setLikeWaiting(true);
    void discussion.toggleLike(thread, comment.id, likes.isLiked).then((state) => {
      setLikeWaiting(false);
      if (state) setLikes(state);
    });
  };

  const badge = votedBadge(comment.votingComment, comment.votes);
  const own = comment.isOwnedBy(uid);
  return (
    <article className="vc-card" aria-label={`Comment by ${comment.name || 'someone'}`} style={{ fontSize: sp(13) }}>
      <div className="vc-header">
        <CommentAvatar hash={comment.avatarHash} />
        <div className="vc-who">
          <h3 className="vc-name">{comment.name}</h3>
          {comment.timestampMillis !== null && <CommentAge millis={comment.timestampMillis} />}
          <DeliveryStatus pending={comment.pending} />
        </div>
        {badge && <span className="vc-badge">{badge}</span>}
      </div>
      {comment.isQuote && (
        <blockquote className="vc-quote">
          <div className="vc-said">
            <SaidIcon size={14} />
            <span>{`${comment.quotedCommenter} said: `}</span>
          </div>
          <hr />
          <p className="vc-text">{`"${comment.quotedComment}"`}</p>
        </blockquote>
      )}
      <CommentText text={comment.text} />
      <div className="vc-actions" role="group" aria-label="Comment actions">
        {commentActions(own).map((action) => {
          if (action === 'like') {
            return (
              <button
                key={action}
                type="button"
                className="vc-action"
                aria-pressed={likes.isLiked}
                aria-busy={likeWaiting}
                aria-label={`Like, ${likes.likesCount}${likeWaiting ? ', waiting for the server' : ''}`}
                onClick={toggleLike}
              >
                <ThumbUpIcon filled={likes.isLiked} />
                {`  ${likes.likesCount}`}
                {likeWaiting && <span className="vc-waiting"> waiting</span>}
              </button>
            );
          }
          const Icon = ACTION_ICONS[action];
          return (
            <button key={action} type="button" className="vc-action" onClick={() => setDialog({ kind: action, open: true })}>
              <Icon />
              {ACTION_LABELS[action]}
            </button>
          );
        })}
      </div>
      {dialog && (
        <CommentDialogs
          kind={dialog.kind}
          open={dialog.open}
          comment={comment}
          thread={thread}
          onClose={() => setDialog({ kind: dialog.kind, open: false })}
          onExited={() => setDialog(null)}
        />
      )}
    </article>
  );
}

const sameComment = (a: CommentModel, b: CommentModel) =>
  a === b ||
  (a.id === b.id &&
    a.text === b.text &&
    a.name === b.name &&
    a.avatarHash === b.avatarHash &&
    a.pending === b.pending &&
    a.uid === b.uid &&
    a.timestampMillis === b.timestampMillis &&
    a.votingComment === b.votingComment &&
    a.likes.join('\u0000') === b.likes.join('\u0000') &&
    a.votes.join() === b.votes.join() &&
    a.quotedComment === b.quotedComment &&
    a.quotedCommenter === b.quotedCommenter &&
    a.quotedCommentId === b.quotedCommentId);

/** A new delivery of the thread redraws only the comments that changed. */
export const CommentTile = memo(
  CommentTileView,
  (before, after) =>
    before.uid === after.uid &&
    before.thread.quizId === after.thread.quizId &&
    before.thread.questionNumber === after.thread.questionNumber &&
    sameComment(before.comment, after.comment),
);
