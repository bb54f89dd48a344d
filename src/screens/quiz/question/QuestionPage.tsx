import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import type { DocMap, DocumentStore } from '../../../services/store/DocumentStore';
import { KeepAliveWrapper } from '../pager/KeepAliveWrapper';
import { sanitizeHtml } from './htmlSanitizer';

/** What a question page is built from: the question's entry of the quiz document. */
export interface QuestionPageProps {
  /** The document store, for the question's discussion. */
  readonly firestore: DocumentStore;
  /** The question's options by letter ("A" to "R"). */
  readonly options: DocMap;
  readonly numberOfOptions: number;
  readonly explanation?: string;
  /** 1-based: the page of the question. */
  readonly questionNumber: number;
  readonly references?: string;
  /** HTML fragment. */
  readonly text: string;
  /** "tnf", "ynr", "ddl", "fitb" or "dnd". */
  readonly qtype: string;
  readonly quizId: string;
}

/** One question of the quiz: its number and its text. */
export function QuestionPage(props: QuestionPageProps) {
  const html = useMemo(() => sanitizeHtml(props.text), [props.text]);
  return (
    <KeepAliveWrapper>
      <Box
        component="article"
        aria-labelledby={`question-${props.questionNumber}`}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', p: 2, boxSizing: 'border-box' }}
      >
        <Typography id={`question-${props.questionNumber}`} variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          Question {props.questionNumber}
        </Typography>
        <Typography
          variant="bodyLarge"
          component="div"
          sx={{ overflowWrap: 'anywhere', '& img': { maxWidth: '100%', height: 'auto' } }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </Box>
    </KeepAliveWrapper>
  );
}
