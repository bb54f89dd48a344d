import Button from '@mui/material/Button';
import { sh, sp } from '../../platform/screenSize';
import { useColorTokens } from '../../theme/useColorTokens';

/**
 * The filled button across the full width that sends a form. While its operation runs it keeps
 * its colour and shows a spinner in the colour of its label in place of it.
 */
export function SubmitButton(props: { label: string; loading: boolean; topGap: number }) {
  const tokens = useColorTokens();
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      loading={props.loading}
      aria-busy={props.loading || undefined}
      sx={{
        fontSize: sp(14),
        mt: `${sh(props.topGap)}px`,
        '&.MuiButton-loading.Mui-disabled': { bgcolor: 'primary.main', borderColor: 'primary.main' },
        '& .MuiButton-loadingIndicator': { color: tokens.onAccent },
      }}
    >
      {props.label}
    </Button>
  );
}
