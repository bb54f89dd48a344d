/*
 * Lists topics in a drawer that is mounted inside an element supplied by the parent and placed
 * with absolute positions, so that element must be a positioned one for the menu to cover it. It
 * keeps no open state of its own: requests to close arrive at `onClose`, and the parent answers by
 * changing `open`. The panel takes 85% of the screen's width up to 304 pixels, so a 320-pixel
 * screen gives 272. Sections out of view can skip rendering, with 320 pixels as their first height
 * estimate.
 */
import Drawer from '@mui/material/Drawer';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { TopicModel } from '../../models/TopicModel';
import { screenSize, sp } from '../../platform/screenSize';
import { useBackClosable } from '../../platform/useBackClosable';
import { useColorTokens } from '../../theme/useColorTokens';
import { QuizCards } from '../topic/QuizCards';
import { Divider } from '../common/Divider';

export const DRAWER_LABEL = 'Certification providers';

/**
 * The side menu of the exams tab: every provider's title with the cards of its quizzes. It covers
 * the tab (not the bottom bar); back closes it first.
 */
export const ExamsTabDrawer = observer(function ExamsTabDrawer(props: {
  /**
   * Ids may repeat, since the list position is part of each section's key.
   */
  topics: readonly TopicModel[];
  open: boolean;
  onClose: () => void;
  /**
   * Handed to the quiz cards as it is; the drawer does not call `onClose` around it.
   */
  onOpenQuiz: (quizId: string) => void;
  /** The tab's own element: the menu lies inside it, so it is hidden together with the tab. */
  container: HTMLElement | null;
}) {
  const { topics, open, onClose, onOpenQuiz, container } = props;
  const tokens = useColorTokens();
  // Tied to `open`, so back is meant for the drawer only while it is showing.
  useBackClosable(open, onClose);

  return (
    <Drawer
      open={open}
      onClose={onClose}
      anchor="left"
      container={container}
      sx={{ position: 'absolute' }}
      slotProps={{
        backdrop: { sx: { position: 'absolute' } },
        paper: {
          'aria-label': DRAWER_LABEL,
          sx: {
            position: 'absolute',
            width: Math.min(304, screenSize.width * 0.85),
            backgroundColor: tokens.background,
            backgroundImage: 'none',
          },
        },
      }}
    >
      <ul style={{ margin: 0, padding: '8px 0', listStyle: 'none' }}>
        {topics.map((topic, index) => (
          <Fragment key={`${index}:${topic.id}`}>
            {index > 0 ? <Divider component="li" aria-hidden="true" /> : null}
            <li style={{ padding: '8px 4px', contentVisibility: 'auto', containIntrinsicSize: 'auto 320px' }}>
              <h2
                style={{
                  margin: '4px 8px 8px',
                  fontFamily: 'Poppins, sans-serif',
                  fontSize: sp(18),
                  lineHeight: 1.3,
                  fontWeight: 700,
                  color: tokens.text,
                  overflowWrap: 'anywhere',
                }}
              >
                {topic.title}
              </h2>
              <QuizCards topic={topic} onOpenQuiz={onOpenQuiz} />
            </li>
          </Fragment>
        ))}
      </ul>
    </Drawer>
  );
});
