import Button from '@mui/material/Button';
import { sh, sp } from '../../platform/screenSize';

/**
 * The filled button across the full width that sends a form. While its operation runs it keeps
 * its colour and shows a white spinner in place of its label.
 */
export function SubmitButton(props: { label: string; loading: boolean; topGap: number }) {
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
        '& .MuiButton-loadingIndicator': { color: '#FFFFFF' },
      }}
    >
      {props.label}
    </Button>
  );
}
