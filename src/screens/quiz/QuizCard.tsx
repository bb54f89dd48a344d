import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { quizIconUrl } from '../../common/catalogueImages';
import { FallbackImage } from '../../common/FallbackImage';
import { sp } from '../../platform/screenSize';

/**
 * The raised card of the quiz's first and last pages: the quiz's icon, title and description
 * above `children`, which scroll when they do not fit, and `footer`, which always shows.
 */
export function QuizCard(props: {
  quizId: string;
  title: string;
  description: string;
  /** Hangs from the card's top edge. */
  tab?: ReactNode;
  /** Names the card's heading, for the page's own element timing. */
  paintTiming?: string;
  children: ReactNode;
  footer: ReactNode;
}) {
  const { tokens } = useTheme();
  const titleId = useId();
  const timing: Record<string, string> = props.paintTiming ? { elementtiming: props.paintTiming } : {};
  return (
    <Box sx={{ position: 'absolute', inset: 0, p: '16px', boxSizing: 'border-box' }}>
      <Box
        component="section"
        aria-labelledby={titleId}
        sx={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          borderRadius: `${sp(16)}px`,
          background: tokens.cardFill,
          boxShadow: tokens.cardShadow,
          p: `${sp(30)}px ${sp(20)}px ${sp(18)}px`,
        }}
      >
        {props.tab}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <FallbackImage
              src={quizIconUrl(props.quizId)}
              alt=""
              style={{ height: 90, width: 90, flex: 'none', objectFit: 'contain' }}
            />
            <Box sx={{ minWidth: 0 }}>
              <Typography
                id={titleId}
                component="h2"
                {...timing}
                sx={{ fontSize: sp(20), fontWeight: 700, lineHeight: 1.3, overflowWrap: 'anywhere', color: tokens.text }}
              >
                {props.title}
              </Typography>
              <Typography component="p" sx={{ fontSize: sp(13), overflowWrap: 'anywhere', color: tokens.text }}>
                {props.description}
              </Typography>
            </Box>
          </Box>
          <Divider sx={{ my: 1.5 }} />
          {props.children}
        </Box>
        <Divider sx={{ my: 1.5 }} />
        {props.footer}
      </Box>
    </Box>
  );
}

/** One line of figures: a bold label and its value. */
export function CardLine(props: { label: string; value: string }) {
  return (
    <Typography variant="titleSmall" component="p" sx={{ m: 0, mt: `${sp(12)}px`, overflowWrap: 'anywhere' }}>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {props.label}
      </Box>
      {props.value}
    </Typography>
  );
}
