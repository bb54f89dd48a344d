import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState } from 'react';
import { AuthController } from '../../../../controllers/AuthController';
import { DiscussionController, type DiscussionThread, type ThreadRef } from '../../../../controllers/DiscussionController';
import { registry } from '../../../../platform/registry';
import { CommentTile } from './CommentTile';
import { THREAD_STEP } from '../../../../models/discussionRules';

const Status = styled('p')({ margin: '16px 0', textAlign: 'center' });

/**
 * Calls `onNear` whenever the element comes within a screen of being scrolled into view. Where
 * the browser cannot tell, it is taken as near at once.
 */
function useWhenNear(onNear: () => void) {
  const ref = useRef<HTMLLIElement>(null);
  const latest = useRef(onNear);
  useEffect(() => {
    latest.current = onNear;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    }, { rootMargin: '100% 0px' });
    observer.observe(element);
    return () => observer.disconnect();
  });
  return ref;
}

/** Marks where the shown comments end; coming near it shows the next ones. */
function MoreComments(props: { onNear: () => void }) {
  const ref = useWhenNear(props.onNear);
  return <li ref={ref} aria-hidden="true" style={{ height: 1 }} />;
}

/**
 * The question's comments, oldest first, as they are now: the thread listens while it is shown.
 * Each delivery also keeps the number of comments as the Discussion button's quick first count.
 * A long thread is drawn a part at a time as it is scrolled, so it opens as fast as a short one.
 */
export const DiscussionThreadView = observer(function DiscussionThreadView(props: { thread: ThreadRef }) {
  const { thread: ref } = props;
  const discussion = registry.find(DiscussionController);
  const uid = registry.find(AuthController).firebaseUser?.uid ?? null;
  const [thread, setThread] = useState<DiscussionThread | null>(null);
  const [shown, setShown] = useState(THREAD_STEP);

  useEffect(() => {
    const listening = discussion.thread(ref);
    setThread(listening);
    void listening.start();
    return () => listening.stop();
  }, [discussion, ref]);

  const status = thread?.status ?? 'loading';
  // Offline, the thread gives way to the word; comments already drawn stay in the page, hidden,
  // so a dialog opened from one keeps what was typed in it.
  const offline = discussion.offline;
  const offlineStatus = <Status role="status">You are offline</Status>;
  if (offline && status !== 'ready') return offlineStatus;
  if (status === 'error') return <Status role="alert">Something went wrong</Status>;
  if (status === 'empty') return <Status>No comments</Status>;
  if (status === 'loading' || !thread) return <Status role="status">loading</Status>;
  const total = thread.comments.length;
  return (
    <>
      {offline && offlineStatus}
      <ul aria-label="Comments" data-count={total} hidden={offline} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {thread.comments.slice(0, shown).map((comment, k) => (
          <Fragment key={comment.id}>
            {/* A short line between two comments, under the avatars. */}
            {k > 0 && <li className="vc-line" aria-hidden="true" />}
            <li aria-setsize={total} aria-posinset={k + 1}>
              <CommentTile comment={comment} thread={ref} uid={uid} />
            </li>
          </Fragment>
        ))}
        {shown < total && !offline && <MoreComments onNear={() => setShown((n) => n + THREAD_STEP)} />}
      </ul>
    </>
  );
});
