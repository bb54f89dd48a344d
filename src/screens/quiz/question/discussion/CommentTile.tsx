import { styled } from '@mui/material/styles';
import { memo, useEffect, useState } from 'react';
import { timeAgo } from '../../../../common/relativeTime';
import { DiscussionController, type LikeState, type ThreadRef } from '../../../../controllers/DiscussionController';
import type { CommentModel } from '../../../../models/CommentModel';
import { registry } from '../../../../platform/registry';
import { sp } from '../../../../platform/screenSize';
import { GravatarAvatar } from '../../../home/account/GravatarAvatar';
import { CommentDialogs, type CommentDialogKind } from './CommentDialogs';
import { commentActions, votedBadge, type CommentAction } from './discussionRules';
import { DeleteIcon, EditIcon, QuoteIcon, ReportIcon, SaidIcon, ThumbUpIcon } from './discussionIcons';

/** The size asked of the avatar service for a commenter's picture. */
export const COMMENT_AVATAR_REQUEST_SIZE = 50;
/** The size the picture is drawn at. */
export const COMMENT_AVATAR_SIZE = 40;

// Styled once for every tile: a thread may hold hundreds of comments.
const Card = styled('article')(({ theme }) => ({
  backgroundImage: theme.tokens.commentCard,
  borderRadius: 10,
  padding: '8px 10px 4px',
  color: theme.palette.text.primary,
}));

const Header = styled('div')({ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 });

const Name = styled('h3')({
  margin: 0,
  fontSize: 'inherit',
  fontWeight: 600,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

const Age = styled('span')({ opacity: 0.8, fontSize: '0.85em' });

const Badge = styled('span')(({ theme }) => ({
  flex: 'none',
  marginLeft: 'auto',
  alignSelf: 'flex-start',
  padding: '1px 4px',
  borderRadius: 4,
  whiteSpace: 'pre',
  fontSize: '0.8em',
  fontWeight: 600,
  backgroundColor: theme.tokens.votedBadge,
  color: theme.tokens.onVotedBadge,
}));

const Quote = styled('blockquote')(({ theme }) => ({
  margin: '8px 0 0',
  padding: '4px 8px',
  maxWidth: '80%',
  backgroundColor: theme.tokens.quoteBox,
  borderLeft: `3px solid ${theme.tokens.quoteBar}`,
}));

const Said = styled('div')({ display: 'flex', alignItems: 'center', gap: 4, fontWeight: 700 });

const QuoteDivider = styled('hr')({ margin: '4px 0', border: 0, borderTop: '1px solid currentColor', opacity: 0.2 });

const Text = styled('p')({
  margin: '8px 0 4px',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  userSelect: 'text',
  WebkitUserSelect: 'text',
});

const Actions = styled('div')({ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 2 });

const Action = styled('button')(({ theme }) => ({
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
  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 1 },
  '&[aria-pressed="true"]': { color: theme.tokens.liked, fontWeight: 600 },
}));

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
  const likesKey = comment.likes.join('\u0000');
  // The age is told as of when the comment appeared.
  const [shownAt] = useState(() => Date.now());

  // Read on arrival, and again whenever the thread brings other likes.
  useEffect(() => {
    let live = true;
    void discussion.readLikeState(thread, comment.id).then((state) => {
      if (live && state) setLikes(state);
    });
    return () => {
      live = false;
    };
  }, [discussion, thread, comment.id, likesKey]);

  const toggleLike = () => {
    void discussion.toggleLike(thread, comment.id, likes.isLiked).then((state) => {
      if (state) setLikes(state);
    });
  };

  const badge = votedBadge(comment.votingComment, comment.votes);
  const age = comment.timestampMillis === null ? '' : timeAgo(comment.timestampMillis, shownAt);
  const own = comment.isOwnedBy(uid);
  return (
    <Card aria-label={`Comment by ${comment.name || 'someone'}`} style={{ fontSize: sp(13) }}>
      <Header>
        <GravatarAvatar email={comment.email} size={COMMENT_AVATAR_SIZE} requestSize={COMMENT_AVATAR_REQUEST_SIZE} label="" />
        <div style={{ minWidth: 0, flex: 1 }}>
          <Name>{comment.name}</Name>
          {age && <Age>{age}</Age>}
        </div>
        {badge && <Badge>{badge}</Badge>}
      </Header>
      {comment.isQuote && (
        <Quote>
          <Said>
            <SaidIcon size={14} />
            <span>{`${comment.quotedCommenter} said: `}</span>
          </Said>
          <QuoteDivider />
          <Text style={{ margin: 0 }}>{`"${comment.quotedComment}"`}</Text>
        </Quote>
      )}
      <Text>{comment.text}</Text>
      <Actions role="group" aria-label="Comment actions">
        {commentActions(own).map((action) => {
          if (action === 'like') {
            return (
              <Action key={action} type="button" aria-pressed={likes.isLiked} aria-label={`Like, ${likes.likesCount}`} onClick={toggleLike}>
                <ThumbUpIcon filled={likes.isLiked} />
                {`  ${likes.likesCount}`}
              </Action>
            );
          }
          const Icon = ACTION_ICONS[action];
          return (
            <Action key={action} type="button" onClick={() => setDialog({ kind: action, open: true })}>
              <Icon />
              {ACTION_LABELS[action]}
            </Action>
          );
        })}
      </Actions>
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
    </Card>
  );
}

const sameComment = (a: CommentModel, b: CommentModel) =>
  a === b ||
  (a.id === b.id &&
    a.text === b.text &&
    a.name === b.name &&
    a.email === b.email &&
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
