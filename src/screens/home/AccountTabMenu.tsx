import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ChangeEvent, ReactNode } from 'react';
import { visuallyHidden } from '../common/visuallyHidden';
import { useColorTokens } from '../../theme/useColorTokens';

const rowSx = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  gap: 2,
  px: 1,
  py: 1,
  borderRadius: 2,
  textAlign: 'left',
} as const;

/** The icon in its tinted circle, then the label. */
function RowContent(props: { title: string; icon: ReactNode; textColor?: string; busy?: boolean }) {
  const { accent } = useColorTokens();
  return (
    <>
      <Box
        aria-hidden="true"
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          // The accent at 10 %.
          bgcolor: `${accent}1A`,
          color: accent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.icon}
      </Box>
      <Typography variant="bodyLarge" component="span" sx={{ flex: 1, minWidth: 0, ...(props.textColor && { color: props.textColor }) }}>
        {props.title}
      </Typography>
      {props.busy && <CircularProgress size={20} thickness={5} sx={{ color: accent }} aria-label="Working" />}
    </>
  );
}

/** One row of the account menu: a tinted circle with the icon, then the label; the whole row is the button. */
export function AccountTabMenu(props: {
  title: string;
  icon: ReactNode;
  onPress: () => void;
  /** The theme's body text colour when absent. */
  textColor?: string;
}) {
  const { accent } = useColorTokens();
  return (
    <ButtonBase onClick={props.onPress} sx={{ ...rowSx, '&.Mui-focusVisible': { outline: `2px solid ${accent}` } }}>
      <RowContent title={props.title} icon={props.icon} textColor={props.textColor} />
    </ButtonBase>
  );
}

/**
 * A row of the account menu that picks a file: the browser's own file control, kept out of sight
 * inside the row, so it is reached and named (by the row's label) like any other control.
 */
export function AccountTabFileMenu(props: {
  title: string;
  icon: ReactNode;
  /** The kinds of file offered, as the file control's `accept`. */
  accept: string;
  onPick: (file: File) => void;
  /** While true the row shows that it is working and takes no file. */
  busy?: boolean;
}) {
  const { accent, surfaceActive } = useColorTokens();
  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Emptied, so the same file can be picked again.
    event.target.value = '';
    if (file) props.onPick(file);
  };
  return (
    <Box
      component="label"
      sx={{
        ...rowSx,
        cursor: props.busy ? 'progress' : 'pointer',
        '&:hover': { bgcolor: surfaceActive },
        '&:has(input:focus-visible)': { outline: `2px solid ${accent}` },
      }}
    >
      <input type="file" accept={props.accept} onChange={picked} disabled={props.busy} aria-busy={props.busy} style={visuallyHidden} />
      <RowContent title={props.title} icon={props.icon} busy={props.busy} />
    </Box>
  );
}
