/*
 * Draws the revealed side of a question as a list of compared answers. A caller hands SolutionList
 * a header and its rows, and each row can hold a SolutionBoxes pair that sets the stored response
 * beside the expected answer. One responseBox result decides the text, tint, mark and spoken
 * verdict of the left box, so these agree with each other. Nothing here keeps state: what is drawn
 * follows from the props, the theme and the screen size.
 */
import Box from '@mui/material/Box';
import { assetUrl, CROSS, TICK } from '../../common/images';
import { visuallyHidden } from '../../common/visuallyHidden';
import { sh, sp, sw } from '../../../platform/screenSize';
import type { ReactNode } from 'react';
import { responseBox } from '../../../quiz/answerTints';
import { ExplanationBlock } from './ExplanationBlock';
import type { QuestionPageState } from '../../../quiz/QuestionPageState';
import { Divider } from '../../common/Divider';

/** The divider and the "Response" / "Solution" header over the boxes of a solution view. */
export function ResponseSolutionHeader(props: { spaceBelow?: boolean }) {
  // Hidden from screen readers because each box below carries its own hidden "Your response:" or
  // "Solution:" label.
  return (
    <Box aria-hidden sx={{ mb: props.spaceBelow ? 1 : 0 }}>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1, fontSize: sp(14), fontWeight: 600 }}>
        <span>Response</span>
        <span>Solution</span>
      </Box>
    </Box>
  );
}

/**
 * Two equal boxes: the stored response on a green or red tint (with a tick or a cross in its
 * corner when `marked`), and beside it the answer in a box outlined in the accent colour.
 */
export function SolutionBoxes(props: { stored: unknown; expected: string; marked: boolean }) {
  // For example, a stored "Oslo" against an expected "Rome" gives the text "Oslo", the wrong
  // verdict and a cross.
  const box = responseBox(props.stored, props.expected);
  const verdict = box.right ? 'right' : 'wrong';
  // Shared by both boxes so they match in height and type. The zero minWidth and overflowWrap let
  // a long word break instead of widening its column.
  const centred = {
    minWidth: 0,
    minHeight: sh(44),
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    overflowWrap: 'anywhere',
    borderRadius: 1,
    fontSize: sp(14),
    lineHeight: 1.3,
    py: 1,
  } as const;
  // The mark takes 25 + 4 = 29 sw units from the right edge, so a marked box pads 31 on both
  // sides: the text stays clear of the mark and still centred.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, flex: 1, minWidth: 0 }}>
      <Box
        data-part="response-box"
        data-verdict={verdict}
        sx={{
          ...centred,
          position: 'relative',
          px: props.marked ? `${sw(31)}px` : 1,
          // The tint is the name of a theme token, so the colour follows the current theme.
          bgcolor: (theme) => theme.tokens[box.tint],
          color: (theme) => theme.tokens.onAnswer,
          border: '1px solid',
          borderColor: (theme) => theme.tokens.answerBorder,
        }}
      >
        <Box component="span" sx={visuallyHidden}>
          Your response:{' '}
        </Box>
        <span>{box.text}</span>
        <Box component="span" sx={visuallyHidden}>
          {box.text === '' ? ' none, wrong' : `, ${verdict}`}
        </Box>
        {props.marked && (
          <Box
            component="img"
            src={assetUrl(box.mark === 'tick' ? TICK : CROSS)}
            alt=""
            data-mark={box.mark}
            sx={{ position: 'absolute', top: sh(12), right: sw(4), width: sw(25), height: 'auto' }}
          />
        )}
      </Box>
      <Box
        data-part="solution-box"
        sx={{ ...centred, px: 1, border: '1px solid', borderColor: (theme) => theme.tokens.accent, color: 'text.primary' }}
      >
        <Box component="span" sx={visuallyHidden}>
          Solution:{' '}
        </Box>
        <span>{props.expected}</span>
      </Box>
    </Box>
  );
}

/** A solution view: its header, one list item per part, then the explanation block. */
export function SolutionList(props: { page: QuestionPageState; header: ReactNode; children: ReactNode }) {
  // The children must bring role="listitem" themselves, as only the list role is set here. The
  // explanation stands outside the list so that it is not counted as a part.
  const { page } = props;
  return (
    <>
      {props.header}
      <Box role="list" aria-label={`Solution of question ${page.ref.question}`}>
        {props.children}
      </Box>
      <ExplanationBlock explanation={page.question.explanation} references={page.question.references} />
    </>
  );
}
