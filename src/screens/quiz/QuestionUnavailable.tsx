import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export const QUESTION_UNAVAILABLE = 'This question is not available';

/** The page of a question that the quiz document is missing or holds only in part. */
export function QuestionUnavailable(props: { questionNumber: number }) {
  return (
    <Box component="article" aria-labelledby={`question-${props.questionNumber}`} sx={{ position: 'absolute', inset: 0, p: 2 }}>
      <Typography id={`question-${props.questionNumber}`} variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
        Question {props.questionNumber}
      </Typography>
      <Typography variant="bodyLarge" component="p" role="note">
        {QUESTION_UNAVAILABLE}
      </Typography>
    </Box>
  );
}
