import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { AuthController } from '../../../../controllers/AuthController';
import { DiscussionController, type DiscussionThread, type ThreadRef } from '../../../../controllers/DiscussionController';
import { registry } from '../../../../platform/registry';
import { COMMENT_AVATAR_SIZE, CommentTile } from './CommentTile';

const Status = styled('p')({ margin: '16px 0', textAlign: 'center' });

// A short line between two comments, under the avatars.
const Line = styled('li')(({ theme }) => ({
  width: 1,
  height: 14,
  marginLeft: 10 + COMMENT_AVATAR_SIZE / 2,
  backgroundColor: theme.tokens.threadLine,
}));

/**
 * The question's comments, oldest first, as they are now: the thread listens while it is shown.
 * Each delivery also keeps the number of comments as the Discussion button's quick first count.
 */
export const DiscussionThreadView = observer(function DiscussionThreadView(props: { thread: ThreadRef }) {
  const { thread: ref } = props;
  const discussion = registry.find(DiscussionController);
  const uid = registry.find(AuthController).firebaseUser?.uid ?? null;
  const [thread, setThread] = useState<DiscussionThread | null>(null);

  useEffect(() => {
    const listening = discussion.thread(ref);
    setThread(listening);
    void listening.start();
    return () => listening.stop();
  }, [discussion, ref]);

  const status = thread?.status ?? 'loading';
  if (status === 'error') return <Status role="alert">Something went wrong</Status>;
  if (status === 'empty') return <Status>No comments</Status>;
  if (status === 'loading' || !thread) return <Status role="status">loading</Status>;
  return (
    <ul aria-label="Comments" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {thread.comments.map((comment, k) => (
        <Fragment key={comment.id}>
          {k > 0 && <Line aria-hidden="true" />}
          <li>
            <CommentTile comment={comment} thread={ref} uid={uid} />
          </li>
        </Fragment>
      ))}
    </ul>
  );
});
